import { computed, ref, watch, type Ref } from 'vue';

/**
 * A long list drawn in steps: the first `step` rows, then `step` more each time `showMore` runs
 * (the `ShowMore` line or a list's own end-of-list load runs it as the end comes into view). A new
 * list starts again from the first step, so a reply of tens of thousands of rows never builds them
 * all at once.
 */
export function useShownRows<T>(rows: Readonly<Ref<readonly T[]>>, step = 20) {
  const count = ref(step);
  // A list that grows by a page keeps what is drawn; any other new list starts from the first step.
  watch(rows, (now, before) => {
    if (!(now.length >= before.length && now[0] === before[0])) count.value = step;
  });
  const shown = computed(() => (rows.value.length > count.value ? rows.value.slice(0, count.value) : rows.value));
  const more = computed(() => rows.value.length > count.value);
  function showMore(): void {
    if (more.value) count.value += step;
  }
  return { shown, more, showMore };
}
