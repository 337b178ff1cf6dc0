import { ref, type Ref } from 'vue';

/** What the tabs need of a tab's list: its page 1 reload. */
interface Reloadable {
  downCallback: () => Promise<void>;
}

export interface TabList<L> {
  list: L;
  /** The tab has been shown once: its list is drawn from then on and keeps its rows. */
  created: Ref<boolean>;
}

export interface TabbedListsOptions {
  /** Starts a page 1 load (default: at once); a screen whose loads wait passes its own timer here. */
  schedule?: (load: () => void) => void;
}

/**
 * One paged list per tab: a tab's list is created, and loads its page 1, the first time the tab is
 * shown; later visits show its rows as they are. Every list sends its own tab's requests, so a reply
 * fills the tab that asked whichever tab shows by then.
 */
export function useTabbedLists<K extends PropertyKey, L extends Reloadable>(keys: readonly K[], make: (key: K) => L, first: K, o: TabbedListsOptions = {}) {
  /** In the order of `keys`. */
  const lists: Array<TabList<L>> = keys.map((k) => ({ list: make(k), created: ref(false) }));
  const current = ref(first) as Ref<K>;

  const of = (key: K): TabList<L> => lists[keys.indexOf(key)];

  /** Marks the tab created and starts its page 1 load, whether or not it was created before. */
  function reload(key: K): void {
    const t = of(key);
    t.created.value = true;
    const load = () => void t.list.downCallback();
    if (o.schedule) o.schedule(load);
    else load();
  }

  /** Makes the tab current; its first showing loads its page 1. */
  function show(key: K): void {
    current.value = key;
    if (!of(key).created.value) reload(key);
  }

  return { lists, current, of, show, reload };
}
