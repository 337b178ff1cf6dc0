/**
 * Draws the sandbox's product, sub-category, category and service pictures: a simple icon of the
 * thing, with its Chinese name under it where the app writes none. Run `npx tsx sandbox/draw-pictures.ts`
 * (add `--jpeg` for the web host's two share pictures) after changing a drawing; the files land in
 * sandbox/static and are committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The families stand in order of preference: an SVG carries no font itself, so whatever shows it
 * takes the first family it has and ends at its own sans-serif. The string lands inside
 * double-quoted `font-family` attributes, so a double quote in it would end the attribute early.
 * It must stay above `ICONS`, whose `rice`, `milk`, `cream` and `videocard` entries read it while
 * that table is being built; declared below, it would make loading the module throw.
 */
const FONT = 'PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, sans-serif';

/** Icons drawn in a 200 x 200 box. */
const ICONS: Record<string, string> = {
  orange:
    '<circle cx="100" cy="112" r="70" fill="#ff9f1c"/><circle cx="100" cy="112" r="70" fill="none" stroke="#e07b00" stroke-width="4"/><circle cx="100" cy="170" r="5" fill="#e07b00"/><path d="M100 44 q4 -18 -4 -26" stroke="#6b4f2a" stroke-width="6" fill="none"/><path d="M102 40 q30 -26 52 -6 q-24 22 -52 6z" fill="#3aa655"/><circle cx="76" cy="92" r="10" fill="#fff" opacity=".45"/>',
  rice:
    '<path d="M52 54 h96 l14 128 h-124z" fill="#f3e3c3" stroke="#b08a4a" stroke-width="4"/><path d="M52 54 q48 -22 96 0" fill="none" stroke="#b08a4a" stroke-width="6"/><rect x="66" y="96" width="68" height="46" rx="6" fill="#d9534f"/><text x="100" y="130" font-family="' +
    FONT +
    '" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">米</text><ellipse cx="76" cy="164" rx="6" ry="10" fill="#fff" stroke="#b08a4a" stroke-width="2"/><ellipse cx="100" cy="166" rx="6" ry="10" fill="#fff" stroke="#b08a4a" stroke-width="2"/><ellipse cx="124" cy="164" rx="6" ry="10" fill="#fff" stroke="#b08a4a" stroke-width="2"/>',
  nuts:
    '<rect x="30" y="96" width="140" height="84" rx="10" fill="#c0392b"/><rect x="30" y="96" width="140" height="18" fill="#a93226"/><path d="M100 96 v84" stroke="#f4d03f" stroke-width="8"/><ellipse cx="66" cy="76" rx="22" ry="28" fill="#a0642c"/><path d="M66 52 v48" stroke="#7a4a1e" stroke-width="3"/><ellipse cx="106" cy="70" rx="20" ry="26" fill="#c68642"/><path d="M96 56 q10 14 0 30" stroke="#8d5a26" stroke-width="3" fill="none"/><circle cx="140" cy="80" r="20" fill="#d9a066"/><path d="M128 74 q12 -8 24 0 M128 86 q12 8 24 0" stroke="#a0642c" stroke-width="3" fill="none"/>',
  milk:
    '<path d="M62 70 l18 -38 h40 l18 38z" fill="#e8f1fb" stroke="#4a90d9" stroke-width="4"/><rect x="62" y="70" width="76" height="112" fill="#fff" stroke="#4a90d9" stroke-width="4"/><rect x="92" y="20" width="16" height="14" fill="#4a90d9"/><path d="M62 120 q19 -14 38 0 t38 0 v62 h-76z" fill="#4a90d9"/><text x="100" y="108" font-family="' +
    FONT +
    '" font-size="26" font-weight="bold" fill="#4a90d9" text-anchor="middle">奶</text>',
  pods:
    '<path d="M36 84 h128 l-12 96 h-104z" fill="#dff3ff" stroke="#2f80ed" stroke-width="4"/><rect x="30" y="72" width="140" height="16" rx="6" fill="#2f80ed"/><g><rect x="52" y="104" width="44" height="44" rx="16" fill="#6fcf97"/><circle cx="74" cy="126" r="10" fill="#2f80ed"/><rect x="104" y="110" width="44" height="44" rx="16" fill="#bb6bd9"/><circle cx="126" cy="132" r="10" fill="#f2c94c"/><rect x="76" y="140" width="44" height="34" rx="14" fill="#56ccf2"/><circle cx="98" cy="157" r="8" fill="#eb5757"/></g>',
  cream:
    '<rect x="48" y="62" width="104" height="34" rx="8" fill="#f5b7c5"/><rect x="40" y="92" width="120" height="84" rx="18" fill="#fff" stroke="#e58fa6" stroke-width="5"/><rect x="60" y="120" width="80" height="28" rx="6" fill="#fde2e8"/><text x="100" y="141" font-family="' +
    FONT +
    '" font-size="20" fill="#d0607e" text-anchor="middle">面霜</text><path d="M78 62 q22 -22 44 0" fill="#fff" stroke="#e58fa6" stroke-width="4"/>',
  earbuds:
    '<rect x="44" y="118" width="112" height="66" rx="33" fill="#f4f4f4" stroke="#9aa0a6" stroke-width="4"/><path d="M58 140 h84" stroke="#9aa0a6" stroke-width="3"/><circle cx="100" cy="168" r="5" fill="#3ddc84"/><circle cx="66" cy="62" r="22" fill="#fff" stroke="#5f6368" stroke-width="5"/><rect x="60" y="76" width="14" height="40" rx="7" fill="#fff" stroke="#5f6368" stroke-width="5"/><circle cx="134" cy="62" r="22" fill="#fff" stroke="#5f6368" stroke-width="5"/><rect x="126" y="76" width="14" height="40" rx="7" fill="#fff" stroke="#5f6368" stroke-width="5"/>',
  wipes:
    '<rect x="34" y="82" width="132" height="92" rx="24" fill="#a8e6cf"/><ellipse cx="100" cy="100" rx="36" ry="14" fill="#fff" stroke="#55b08a" stroke-width="4"/><path d="M82 98 q18 -60 36 0" fill="#fff" stroke="#c8d6cf" stroke-width="3"/><circle cx="100" cy="142" r="16" fill="#fff"/><circle cx="94" cy="140" r="2.5" fill="#55b08a"/><circle cx="106" cy="140" r="2.5" fill="#55b08a"/><path d="M94 148 q6 5 12 0" stroke="#55b08a" stroke-width="2.5" fill="none"/>',
  tshirt:
    '<path d="M72 34 q28 22 56 0 l46 26 -18 40 -22 -10 v92 h-68 v-92 l-22 10 -18 -40z" fill="#3d8bfd" stroke="#2463c7" stroke-width="4" stroke-linejoin="round"/><path d="M72 34 q28 22 56 0" fill="none" stroke="#fff" stroke-width="4"/><path d="M84 110 l12 14 22 -28" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>',
  oil:
    '<rect x="88" y="18" width="24" height="18" rx="4" fill="#c0392b"/><path d="M84 36 h32 v20 q32 14 32 46 v72 q0 10 -10 10 h-76 q-10 0 -10 -10 v-72 q0 -32 32 -46z" fill="#fff5cc" stroke="#d4a017" stroke-width="4"/><path d="M56 110 h88 v64 q0 6 -6 6 h-76 q-6 0 -6 -6z" fill="#f4c20d"/><ellipse cx="100" cy="142" rx="16" ry="20" fill="#c68642"/><path d="M100 124 v36" stroke="#8d5a26" stroke-width="3"/>',
  tea:
    '<rect x="86" y="16" width="28" height="16" rx="4" fill="#1e8449"/><path d="M84 32 h32 v16 q20 10 20 30 v96 q0 8 -8 8 h-56 q-8 0 -8 -8 v-96 q0 -20 20 -30z" fill="#e9f7ef" stroke="#27ae60" stroke-width="4"/><rect x="64" y="96" width="72" height="54" fill="#27ae60"/><path d="M86 136 q-6 -26 24 -30 q2 28 -24 30z" fill="#abebc6"/><path d="M86 136 l18 -20" stroke="#1e8449" stroke-width="2"/>',
  tissue:
    '<rect x="30" y="96" width="140" height="80" rx="8" fill="#fce4ec" stroke="#e57399" stroke-width="4"/><ellipse cx="100" cy="104" rx="38" ry="8" fill="#e57399"/><path d="M78 104 q-6 -46 22 -62 q28 16 22 62z" fill="#fff" stroke="#d5d8dc" stroke-width="3"/><path d="M50 140 q10 -12 20 0 t20 0 t20 0 t20 0 t20 0" stroke="#e57399" stroke-width="3" fill="none"/>',
  apple:
    '<path d="M100 66 q-30 -20 -56 4 q-24 30 -4 72 q18 40 46 34 q14 -6 28 0 q28 6 46 -34 q20 -42 -4 -72 q-26 -24 -56 -4z" fill="#e74c3c"/><path d="M100 66 q2 -24 10 -36" stroke="#6b4f2a" stroke-width="6" fill="none"/><path d="M108 46 q26 -18 44 0 q-22 18 -44 0z" fill="#3aa655"/><ellipse cx="66" cy="100" rx="10" ry="16" fill="#fff" opacity=".4"/>',
  giftbox:
    '<circle cx="70" cy="74" r="22" fill="#ff9f1c"/><circle cx="108" cy="70" r="22" fill="#e74c3c"/><circle cx="140" cy="80" r="18" fill="#8bc34a"/><rect x="32" y="88" width="136" height="92" rx="8" fill="#8e44ad"/><rect x="32" y="88" width="136" height="22" fill="#7d3c98"/><rect x="92" y="88" width="16" height="92" fill="#f4d03f"/><rect x="32" y="128" width="136" height="12" fill="#f4d03f"/>',
  cherries:
    '<path d="M74 132 q6 -60 40 -100 M128 128 q-2 -52 -14 -96" stroke="#3aa655" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M114 32 q24 -4 34 14 q-22 8 -34 -14z" fill="#3aa655"/><circle cx="70" cy="146" r="30" fill="#a31621"/><circle cx="132" cy="142" r="30" fill="#c0182a"/><circle cx="60" cy="136" r="7" fill="#fff" opacity=".45"/><circle cx="122" cy="132" r="7" fill="#fff" opacity=".45"/>',
  kiwi:
    '<circle cx="100" cy="108" r="72" fill="#8d6e3f"/><circle cx="100" cy="108" r="62" fill="#8bc34a"/><circle cx="100" cy="108" r="42" fill="#aed581"/><ellipse cx="100" cy="108" rx="14" ry="18" fill="#f1f8e9"/><g fill="#33291a"><circle cx="100" cy="78" r="3"/><circle cx="122" cy="86" r="3"/><circle cx="130" cy="108" r="3"/><circle cx="122" cy="130" r="3"/><circle cx="100" cy="138" r="3"/><circle cx="78" cy="130" r="3"/><circle cx="70" cy="108" r="3"/><circle cx="78" cy="86" r="3"/></g>',
  vegetables:
    '<path d="M70 70 l60 0 -30 110z" fill="#ff8c1a"/><path d="M84 96 h14 M92 124 h10 M96 150 h6" stroke="#d35400" stroke-width="3"/><path d="M100 70 q-30 -40 -20 -54 q14 14 20 40 q6 -26 20 -40 q10 14 -20 54z" fill="#3aa655"/><circle cx="150" cy="120" r="18" fill="#2e8b57"/><circle cx="134" cy="108" r="16" fill="#3cb371"/><circle cx="160" cy="100" r="16" fill="#3cb371"/><rect x="142" y="130" width="12" height="46" rx="5" fill="#9acd32"/>',
  candy:
    '<path d="M56 100 l-34 -26 v52z M144 100 l34 -26 v52z" fill="#f39c12"/><circle cx="100" cy="100" r="46" fill="#e84393"/><path d="M70 70 q30 30 0 60 M100 56 q30 44 0 88 M130 70 q-30 30 0 60" stroke="#fff" stroke-width="6" fill="none" opacity=".8"/><rect x="48" y="150" width="60" height="34" rx="4" fill="#6d4c41"/><path d="M68 150 v34 M88 150 v34 M48 167 h60" stroke="#4e342e" stroke-width="3"/>',
  jerky:
    '<path d="M40 70 q30 -14 56 4 q10 30 -6 56 q-30 10 -52 -10 q-10 -26 2 -50z" fill="#a04000"/><path d="M104 90 q34 -16 58 6 q6 34 -12 58 q-34 8 -52 -16 q-6 -26 6 -48z" fill="#873600"/><path d="M52 86 q18 8 34 2 M56 108 q16 6 28 0 M116 110 q18 8 34 0 M118 132 q16 6 28 0" stroke="#e59866" stroke-width="4" fill="none"/>',
  storagebox:
    '<rect x="34" y="78" width="132" height="98" rx="8" fill="#5dade2"/><rect x="28" y="64" width="144" height="22" rx="6" fill="#2e86c1"/><rect x="80" y="110" width="40" height="14" rx="7" fill="#1b4f72"/><path d="M50 150 h100" stroke="#aed6f1" stroke-width="5"/>',
  toiletry:
    '<path d="M54 94 h52 l-8 86 h-36z" fill="#aed6f1" stroke="#2e86c1" stroke-width="4"/><rect x="112" y="28" width="14" height="150" rx="7" fill="#f5b041"/><rect x="108" y="24" width="22" height="38" rx="6" fill="#fff" stroke="#f5b041" stroke-width="4"/><path d="M112 32 v26 M119 32 v26 M126 32 v26" stroke="#5dade2" stroke-width="3"/><rect x="140" y="100" width="28" height="78" rx="8" fill="#58d68d"/><rect x="146" y="88" width="16" height="14" fill="#239b56"/>',
  neckpillow:
    '<path d="M100 44 q64 0 64 64 q0 52 -34 66 q-22 6 -22 -16 q0 -14 14 -22 q16 -10 16 -28 q0 -30 -38 -30 q-38 0 -38 30 q0 18 16 28 q14 8 14 22 q0 22 -22 16 q-34 -14 -34 -66 q0 -64 64 -64z" fill="#9b59b6" stroke="#6c3483" stroke-width="4"/><path d="M60 92 q6 -10 14 -14 M126 78 q8 4 14 14" stroke="#d2b4de" stroke-width="5" fill="none" stroke-linecap="round"/>',
  pouch:
    '<rect x="36" y="72" width="128" height="104" rx="22" fill="#48c9b0"/><path d="M48 92 h104" stroke="#117864" stroke-width="6"/><rect x="138" y="86" width="14" height="22" rx="4" fill="#f4d03f"/><path d="M60 130 h80 M60 150 h56" stroke="#d1f2eb" stroke-width="6" stroke-linecap="round"/>',
  suitcase:
    '<path d="M78 56 v-20 h44 v20" stroke="#34495e" stroke-width="8" fill="none"/><rect x="48" y="56" width="104" height="118" rx="14" fill="#e74c3c"/><path d="M76 70 v90 M100 70 v90 M124 70 v90" stroke="#c0392b" stroke-width="6"/><circle cx="68" cy="184" r="8" fill="#34495e"/><circle cx="132" cy="184" r="8" fill="#34495e"/>',
  coffee:
    '<ellipse cx="72" cy="84" rx="30" ry="40" fill="#6f4e37" transform="rotate(-25 72 84)"/><path d="M60 50 q24 34 -2 72" stroke="#3e2723" stroke-width="5" fill="none" transform="rotate(-25 72 84)"/><ellipse cx="128" cy="92" rx="30" ry="40" fill="#7b5542" transform="rotate(20 128 92)"/><path d="M118 58 q24 34 -2 72" stroke="#3e2723" stroke-width="5" fill="none" transform="rotate(20 128 92)"/><ellipse cx="100" cy="150" rx="28" ry="36" fill="#5d4037" transform="rotate(80 100 150)"/><path d="M72 146 q28 -20 56 6" stroke="#3e2723" stroke-width="5" fill="none"/>',
  videocard:
    '<rect x="26" y="52" width="148" height="100" rx="14" fill="#2c3e50"/><circle cx="100" cy="102" r="32" fill="#e74c3c"/><path d="M90 84 l28 18 -28 18z" fill="#fff"/><rect x="40" y="160" width="120" height="22" rx="4" fill="#f4d03f"/><text x="100" y="177" font-family="' +
    FONT +
    '" font-size="16" font-weight="bold" fill="#2c3e50" text-anchor="middle">兑换码</text>',
  house:
    '<path d="M100 30 l74 64 h-20 v80 h-108 v-80 h-20z" fill="#f5b041" stroke="#b9770e" stroke-width="4" stroke-linejoin="round"/><rect x="84" y="120" width="32" height="54" fill="#b9770e"/><rect x="58" y="104" width="22" height="22" fill="#fff"/><rect x="120" y="104" width="22" height="22" fill="#fff"/>',
  phone:
    '<rect x="58" y="24" width="84" height="152" rx="14" fill="#34495e"/><rect x="66" y="42" width="68" height="108" rx="4" fill="#85c1e9"/><circle cx="100" cy="162" r="6" fill="#fff"/><path d="M80 84 l14 14 26 -30" stroke="#fff" stroke-width="6" fill="none"/>',
  babybottle:
    '<path d="M90 26 q10 -10 20 0 l6 26 h-32z" fill="#f8c471"/><rect x="74" y="52" width="52" height="16" rx="4" fill="#e59866"/><rect x="70" y="68" width="60" height="108" rx="18" fill="#fff" stroke="#5dade2" stroke-width="5"/><path d="M72 120 h56 v38 q0 16 -16 16 h-24 q-16 0 -16 -16z" fill="#d6eaf8"/><path d="M86 90 h16 M86 108 h16 M86 126 h16" stroke="#5dade2" stroke-width="4"/>',
  drinks:
    '<path d="M60 36 h24 v30 q14 10 14 26 v82 h-52 v-82 q0 -16 14 -26z" fill="#27ae60"/><rect x="60" y="26" width="24" height="12" fill="#1e8449"/><rect x="50" y="112" width="44" height="34" fill="#fff" opacity=".85"/><rect x="112" y="86" width="52" height="88" rx="8" fill="#e74c3c"/><rect x="112" y="78" width="52" height="12" rx="4" fill="#cfd8dc"/><path d="M120 120 h36" stroke="#fff" stroke-width="6"/>',
};

/** Service glyphs, white lines in a 92 x 92 box. */
const GLYPHS: Record<string, string> = {
  yuan: '<circle cx="46" cy="46" r="26"/><path d="M34 30l12 16 12-16M46 46v18M36 48h20M36 57h20"/>',
  qr: '<rect x="22" y="22" width="18" height="18" rx="2"/><rect x="52" y="22" width="18" height="18" rx="2"/><rect x="22" y="52" width="18" height="18" rx="2"/><path d="M52 52h6v6h-6zM64 52h6M52 64h6M64 64h6v6"/>',
  card: '<rect x="18" y="28" width="56" height="38" rx="6"/><path d="M18 40h56M28 56h14"/>',
  shield: '<path d="M46 18l24 9v17c0 15-10 25-24 30-14-5-24-15-24-30V27z"/><path d="M35 46l8 8 14-15"/>',
  picture: '<rect x="18" y="24" width="56" height="44" rx="5"/><path d="M22 62l16-17 12 12 8-8 14 13"/><circle cx="60" cy="36" r="5"/>',
  personPlus: '<circle cx="40" cy="34" r="10"/><path d="M20 68c2-12 10-18 20-18s18 6 20 18M66 30v16M58 38h16"/>',
  star: '<path d="M46 20l8 16 17 2-13 12 4 17-16-9-16 9 4-17-13-12 17-2z"/>',
  receipt: '<path d="M26 18h40v56l-7-5-6 5-7-5-6 5-7-5-7 5z"/><path d="M34 32h24M34 42h24M34 52h14"/>',
  partners: '<circle cx="34" cy="36" r="10"/><circle cx="58" cy="36" r="10"/><path d="M16 68c2-11 9-16 18-16 5 0 9 1 12 4 3-3 7-4 12-4 9 0 16 5 18 16"/>',
  more: '<circle cx="28" cy="46" r="3"/><circle cx="46" cy="46" r="3"/><circle cx="64" cy="46" r="3"/>',
  billSearch: '<path d="M24 18h30l10 10v20M24 18v54h22"/><path d="M32 32h18M32 42h14"/><circle cx="58" cy="60" r="9"/><path d="M65 67l7 7"/>',
  bars: '<path d="M20 70h52M28 64V46M42 64V30M56 64V40M70 64V24"/>',
  lineChart: '<path d="M20 70h52M20 70V22"/><path d="M26 58l12-14 10 8 18-22"/><path d="M58 30h8v8"/>',
  wallet: '<rect x="18" y="28" width="56" height="40" rx="6"/><path d="M18 38h56"/><rect x="54" y="46" width="20" height="12" rx="4"/><path d="M26 28l32-10 4 10"/>',
  group: '<circle cx="46" cy="32" r="10"/><path d="M28 70c2-12 9-18 18-18s16 6 18 18"/><circle cx="24" cy="40" r="7"/><path d="M12 64c1-7 5-11 10-12"/><circle cx="68" cy="40" r="7"/><path d="M80 64c-1-7-5-11-10-12"/>',
  storeQr: '<path d="M18 36l6-14h44l6 14c0 6-5 9-9 9s-9-3-9-9c0 6-5 9-10 9s-10-3-10-9c0 6-5 9-9 9s-9-3-9-9z"/><path d="M24 46v24h44V46"/><rect x="38" y="54" width="16" height="16"/>',
  network: '<circle cx="46" cy="26" r="8"/><circle cx="24" cy="64" r="8"/><circle cx="68" cy="64" r="8"/><path d="M42 33l-14 24M50 33l14 24M32 64h28"/>',
  upgrade: '<path d="M46 20l22 22H56v26H36V42H24z"/>',
  coin: '<ellipse cx="46" cy="30" rx="22" ry="9"/><path d="M24 30v12c0 5 10 9 22 9s22-4 22-9V30M24 42v12c0 5 10 9 22 9s22-4 22-9V42"/>',
  rules: '<path d="M26 18h40v56H26z"/><path d="M34 30h6M46 30h12M34 42h6M46 42h12M34 54h6M46 54h12"/>',
  points: '<circle cx="46" cy="46" r="26"/><path d="M46 30l5 10 11 1-8 8 2 11-10-6-10 6 2-11-8-8 11-1z"/>',
  leaf: '<path d="M22 70C22 40 40 22 72 20c0 32-18 50-48 50z"/><path d="M24 68l30-30"/>',
  exchange: '<path d="M22 36h46l-10-10M70 56H24l10 10"/>',
  grid: '<rect x="24" y="24" width="18" height="18" rx="3"/><rect x="50" y="24" width="18" height="18" rx="3"/><rect x="24" y="50" width="18" height="18" rx="3"/><rect x="50" y="50" width="18" height="18" rx="3"/>',
  heartCross: '<path d="M46 70C30 58 20 48 20 36c0-8 6-14 13-14 6 0 10 3 13 8 3-5 7-8 13-8 7 0 13 6 13 14 0 12-10 22-26 34z"/><path d="M46 36v16M38 44h16"/>',
  bandage: '<rect x="16" y="34" width="60" height="24" rx="12" transform="rotate(-35 46 46)"/><path d="M40 42h.1M46 46h.1M52 50h.1M40 50h.1M52 42h.1"/>',
  plane: '<path d="M46 18c3 0 4 3 4 6v14l22 12v6l-22-6v12l7 6v4l-11-3-11 3v-4l7-6V50l-22 6v-6l22-12V24c0-3 1-6 4-6z"/>',
  car: '<path d="M18 58V46l6-14h44l6 14v12z"/><path d="M24 46h44"/><circle cx="30" cy="60" r="6"/><circle cx="62" cy="60" r="6"/>',
  home: '<path d="M20 44l26-22 26 22M28 38v32h36V38"/><path d="M40 70V54h12v16"/>',
  life: '<circle cx="46" cy="28" r="9"/><path d="M26 72c0-14 8-24 20-24s20 10 20 24"/><path d="M46 56v12M40 62h12"/>',
  child: '<circle cx="46" cy="40" r="18"/><path d="M38 38h.1M54 38h.1M40 48c4 4 8 4 12 0"/><path d="M46 22c-4-6 2-10 6-6"/>',
  paw: '<circle cx="46" cy="58" r="12"/><circle cx="28" cy="42" r="6"/><circle cx="40" cy="30" r="6"/><circle cx="52" cy="30" r="6"/><circle cx="64" cy="42" r="6"/>',
};

/** A service icon: the glyph on a rounded tile of the service's colour. */
function serviceIcon(glyph: string, colour: string): string {
  // The group sets no fill and a white stroke 5 wide, and the glyph's shapes inherit both, which
  // is why the entries of `GLYPHS` carry no colours. The round caps matter too: strokes of length
  // .1, as in `bandage` and `child`, show as dots because of them. The faint circle at 70,22 with
  // radius 26 reaches x = 96 and y = -4, so the edge of the 92 box cuts it. A glyph name missing
  // from the table gets past the types and prints the word undefined into the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="92" height="92" viewBox="0 0 92 92"><rect width="92" height="92" rx="26" fill="${colour}"/><circle cx="70" cy="22" r="26" fill="#fff" opacity=".15"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g></svg>\n`;
}

/** An insurance category: the glyph on a coloured disc (the app writes the name under it). */
function categoryDisc(glyph: string, colour: string): string {
  // The viewBox stays at 92, the box the glyphs are drawn in, while the picture is 80 wide. The
  // glyph therefore needs no transform: everything shrinks by 80/92, about .87, and the stroke of
  // 5 shows about 4.3 wide. The disc's radius of 44 around 46,46 leaves a margin of 2 units on
  // each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 92 92"><circle cx="46" cy="46" r="44" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g></svg>\n`;
}

/** A product or sub-category tile: the icon over its name. */
function tile(icon: string, label: string, bg: string): string {
  // The 200-wide icon box grows by 1.4 to 280 and moves by 60,30, so it covers 60 to 340 across
  // and 30 to 310 down. Its centre is 200,170, the centre of the pale circle; a new scale needs a
  // new translate to keep the two aligned. The name's baseline at 360 lies clear below the icon.
  // Keep the name as the last text element, because the seeded-data test reads the last one. The
  // name goes in unescaped, so an ampersand or a less-than sign would break the XML.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="#fafafa"/><circle cx="200" cy="170" r="130" fill="${bg}" opacity=".18"/><g transform="translate(60 30) scale(1.4)">${ICONS[icon]}</g><text x="200" y="360" font-family="${FONT}" font-size="34" font-weight="bold" fill="#333" text-anchor="middle">${label}</text></svg>\n`;
}

/** A category entry of the navigator: the icon on a light disc (the app writes the name under it). */
function disc(icon: string, bg: string): string {
  // Here the icon box shrinks by .34 to 68 and moves by 10, so it covers 10 to 78 and its centre
  // is 44,44, the centre of the disc. As in `tile`, scale and translate belong together. Corners
  // of the icon box lie outside the disc, since a square of 68 has a half-diagonal of about 48
  // against the radius of 44, so a drawing that fills its corners would stick out.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88"><circle cx="44" cy="44" r="44" fill="${bg}" opacity=".22"/><g transform="translate(10 10) scale(.34)">${ICONS[icon]}</g></svg>\n`;
}

/** The web host's share pictures (300 x 300): the invitation link's and the QR poster's. */
export function sharePictures(): Record<string, string> {
  // Both pictures share this layout. The 92-wide glyph grows by 1.3 to about 120 and starts at x =
  // 90, which centres it on 150; it ends near y = 146, above the title at 200 and the smaller line
  // at 242. The scale also widens the stroke, from 4.5 to about 5.9. The gradient runs from `from`
  // at the top left to `to` at the bottom right. Its id `g` is the same in both pictures, so two
  // of them inlined in one HTML page would clash.
  const card = (from: string, to: string, glyph: string, title: string, line: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/><g transform="translate(90 26) scale(1.3)" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g><text x="150" y="200" font-family="${FONT}" font-size="34" font-weight="bold" fill="#fff" text-anchor="middle">${title}</text><text x="150" y="242" font-family="${FONT}" font-size="20" fill="#fff" opacity=".9" text-anchor="middle">${line}</text></svg>`;
  // The keys are paths under `sandbox/static`, not under `sandbox-assets` as in `pictures()`, and
  // the caller has to join them accordingly. They end in .jpg although the values are SVG markup:
  // the values must first be drawn by a browser, and writing them straight to these names would
  // give files that are not JPEG.
  return {
    'kelfin_wx/img/1.jpg': card('#ff7a45', '#e4393c', 'storeQr', '邀请好友开店', '注册即享收款与商城特权'),
    'kelfin_wx/img/2.jpg': card('#7232dd', '#2c1a6b', 'qr', '扫码注册', '人人分享 购物省钱'),
  };
}

/** Sub-category ids that have a picture, `mall/sub-<id>.svg`. */
export const SUB_CATEGORY_PICTURES = [11, 12, 13, 21, 23, 24, 31, 32, 41, 42, 43, 51, 52, 53, 54, 61, 81, 91, 93];

/** File (under sandbox-assets) -> picture. */
export function pictures(): Record<string, string> {
  // The first column is the full path under `sandbox-assets`, used as the key without change. The
  // second is a key of `ICONS`, typed as a plain string, so a misspelt one compiles and draws no
  // icon. One icon may serve several rows: `orange` appears under two names with two backgrounds.
  // The seeded-data test wants every character of a label to occur in the name of the product that
  // shows the picture, so a label may be shorter than the product's name but may not add
  // characters.
  const goods: Array<[file: string, icon: string, label: string, bg: string]> = [
    ['home/goods-1.svg', 'orange', '赣南脐橙', '#ffa94d'],
    ['home/goods-2.svg', 'rice', '东北大米', '#d9a066'],
    ['home/goods-3.svg', 'nuts', '坚果礼盒', '#c0392b'],
    ['home/goods-4.svg', 'milk', '纯牛奶', '#4a90d9'],
    ['home/goods-5.svg', 'pods', '洗衣凝珠', '#2f80ed'],
    ['home/goods-6.svg', 'cream', '保湿面霜', '#e58fa6'],
    ['home/goods-7.svg', 'earbuds', '蓝牙耳机', '#5f6368'],
    ['home/goods-8.svg', 'wipes', '婴儿湿巾', '#55b08a'],
    ['home/goods-9.svg', 'tshirt', '运动T恤', '#3d8bfd'],
    ['home/goods-10.svg', 'oil', '花生油', '#f4c20d'],
    ['home/goods-11.svg', 'tea', '无糖绿茶', '#27ae60'],
    ['home/goods-12.svg', 'tissue', '抽纸', '#e57399'],
    ['mall/goods-jellyorange.svg', 'orange', '果冻橙', '#ff7f50'],
    ['mall/goods-apple.svg', 'apple', '红富士苹果', '#e74c3c'],
    ['mall/goods-giftbox.svg', 'giftbox', '水果礼盒', '#8e44ad'],
    ['mall/goods-cherries.svg', 'cherries', '进口车厘子', '#a31621'],
    ['mall/goods-kiwi.svg', 'kiwi', '猕猴桃', '#8bc34a'],
    ['mall/goods-toiletry.svg', 'toiletry', '洗漱套装', '#2e86c1'],
    ['mall/goods-neckpillow.svg', 'neckpillow', '颈枕', '#9b59b6'],
    ['mall/goods-pouch.svg', 'pouch', '收纳袋', '#48c9b0'],
    ['mall/goods-coffee.svg', 'coffee', '咖啡豆', '#6f4e37'],
    ['mall/goods-videocard.svg', 'videocard', '视频会员', '#2c3e50'],
  ];
  /** Sub-categories of the two-level browser by id (a few have none: the app draws its placeholder). */
  const subs: Array<[id: number, icon: string, label: string, bg: string]> = [
    [11, 'orange', '应季水果', '#ffa94d'],
    [12, 'cherries', '进口水果', '#a31621'],
    [13, 'vegetables', '新鲜蔬菜', '#3aa655'],
    [21, 'nuts', '坚果炒货', '#c0392b'],
    [23, 'candy', '糖果巧克力', '#e84393'],
    [24, 'jerky', '肉干肉脯', '#a04000'],
    [31, 'rice', '大米面粉', '#d9a066'],
    [32, 'oil', '食用油', '#f4c20d'],
    [41, 'tea', '茶饮', '#27ae60'],
    [42, 'milk', '乳品', '#4a90d9'],
    [43, 'coffee', '咖啡冲调', '#6f4e37'],
    [51, 'tissue', '纸品湿巾', '#e57399'],
    [52, 'pods', '清洁用品', '#2f80ed'],
    [53, 'storagebox', '收纳整理', '#2e86c1'],
    [54, 'toiletry', '出行用品', '#2e86c1'],
    [61, 'cream', '面部护理', '#e58fa6'],
    [81, 'wipes', '尿裤湿巾', '#55b08a'],
    [91, 'tshirt', '男装', '#3d8bfd'],
    [93, 'suitcase', '箱包', '#e74c3c'],
  ];
  // These rows have no label column because `disc` writes no text. The colour is the tint of the
  // disc behind the icon and does not recolour the icon. It is chosen for each row, so `orange`
  // has #ff9f1c here and #ffa94d among the goods. The icons `drinks`, `house`, `phone` and
  // `babybottle` are used by this table alone.
  const navs: Array<[file: string, icon: string, bg: string]> = [
    ['home/nav-1.svg', 'orange', '#ff9f1c'],
    ['home/nav-2.svg', 'candy', '#e84393'],
    ['home/nav-3.svg', 'rice', '#d9a066'],
    ['home/nav-4.svg', 'drinks', '#27ae60'],
    ['home/nav-5.svg', 'house', '#f5b041'],
    ['home/nav-6.svg', 'cream', '#e58fa6'],
    ['home/nav-7.svg', 'phone', '#34495e'],
    ['home/nav-8.svg', 'babybottle', '#5dade2'],
    ['home/nav-9.svg', 'tshirt', '#3d8bfd'],
  ];
  /** Services tab items by icon number: 1 收款, 2 收款 (QR keypad), 3 信用卡办理, 4 保险服务, 5 素材中心, 6 我的推荐, 7 我的积分, 8 消费记录, 9 合作伙伴, 10 更多服务, 11 账单查询, 12 收款看板, 13 生态看板, 14 账户详情, 15 会员列表, 16 店铺收款码; the referral items 17 我的关系, 18 我要升级, 19 鼓励币, 20 分享规则, 21 分享二维码, 22 我的积分 (older), 23 生态积分, 24 鼓励币兑换. */
  const services: Array<[glyph: string, colour: string]> = [
    ['yuan', '#e4393c'], ['qr', '#07c160'], ['card', '#1989fa'], ['shield', '#ff976a'], ['picture', '#7232dd'], ['personPlus', '#ee6e8e'],
    ['star', '#f5b800'], ['receipt', '#1fc39a'], ['partners', '#4fa8f0'], ['more', '#a6afb8'], ['billSearch', '#ff8c00'], ['bars', '#e4393c'],
    ['lineChart', '#1989fa'], ['wallet', '#07c160'], ['group', '#7232dd'], ['storeQr', '#ff8c00'], ['network', '#ee6e8e'], ['upgrade', '#e4393c'],
    ['coin', '#f5b800'], ['rules', '#7232dd'], ['qr', '#1989fa'], ['points', '#1fc39a'], ['leaf', '#07c160'], ['exchange', '#ff8c00'],
  ];
  // One map collects every group, keyed by path. A path used twice would silently keep the later
  // picture, so the groups stay apart by prefix: `home/svc-`, `partner/cat-`, `home/goods-` or
  // `mall/goods-`, `home/nav-` and `mall/sub-`. With the present tables that makes 24 + 9 + 22 + 9
  // + 19 = 83 entries.
  const out: Record<string, string> = {};
  // The file number is the row's position plus one, so `yuan` at index 0 becomes `home/svc-1.svg`.
  // Add new services at the end: a row put in the middle would shift the number of each one after
  // it, and those numbers would then show the wrong icon. A glyph may come back in another colour,
  // as `qr` does at index 1 in green (`svc-2`) and at index 20 in blue (`svc-21`).
  services.forEach(([glyph, colour], i) => (out[`home/svc-${i + 1}.svg`] = serviceIcon(glyph, colour)));
  // Unlike in `goods` and `navs`, the first column is just the end of the file name, without
  // folder or extension. It often equals the glyph's name but need not: `pet` is drawn with `paw`
  // and `health` with `heartCross`, so the two columns can't be merged.
  const insurance: Array<[file: string, glyph: string, colour: string]> = [
    ['all', 'grid', '#1aad19'], ['health', 'heartCross', '#ff8c00'], ['accident', 'bandage', '#e4393c'], ['travel', 'plane', '#8e44ad'], ['car', 'car', '#e4393c'],
    ['home', 'home', '#16a085'], ['life', 'life', '#3a8ee6'], ['child', 'child', '#f5b800'], ['pet', 'paw', '#a0642c'],
  ];
  // The row `pet` becomes `partner/cat-pet.svg`, the `paw` glyph on a disc of #a0642c. The glyph
  // has to come from `GLYPHS`, not `ICONS`, because `categoryDisc` looks it up there. `ICONS`
  // drawings bring their own colours and a 200 box, and neither would fit this disc.
  for (const [file, glyph, colour] of insurance) out[`partner/cat-${file}.svg`] = categoryDisc(glyph, colour);
  // These rows already hold their whole path, so a new product in another folder needs no change
  // here, but that folder has to exist before the script writes.
  for (const [file, icon, label, bg] of goods) out[file] = tile(icon, label, bg);
  // Goes through `disc` and not `tile`, so these pictures are 88 wide and carry no name. In the
  // seeded-data test a picture without text yields an empty label, which passes for any name.
  for (const [file, icon, bg] of navs) out[file] = disc(icon, bg);
  // The path is built from the id, so 11 gives `mall/sub-11.svg`, and the layout is the same as
  // for a product. The ids here have to agree with `SUB_CATEGORY_PICTURES`, which today lists the
  // same 19. Neither is derived from the other, so a sub-category added or removed in one must be
  // changed in the other as well, or the list names a file that is not drawn.
  for (const [id, icon, label, bg] of subs) out[`mall/sub-${id}.svg`] = tile(icon, label, bg);
  // Nothing has touched the disk so far: the result is plain text by path, built anew on each
  // call, so a caller may look at it or change it without affecting the next call.
  return out;
}

// True when this module is the script being run, false when another module imports it, so that
// importing `SUB_CATEGORY_PICTURES` or `pictures` writes no files. `process.argv[1]` is tested
// first because it can be missing, and `path.resolve` would throw on undefined. Resolving it turns
// a relative path into an absolute one, which is the form `fileURLToPath` returns.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The target is found from the module's own place and not from the working directory, so the
  // script writes to the same folder wherever it is started.
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'static', 'sandbox-assets');
  // An existing file is overwritten, but a missing folder is not created: `home`, `mall` and
  // `partner` must be there or the write throws and the remaining pictures are not written. A
  // picture whose row was removed from a table stays on disk until somebody deletes it. Strings
  // are written as UTF-8 by default, which the Chinese labels depend on.
  for (const [file, svg] of Object.entries(pictures())) writeFileSync(path.join(dir, file), svg);
  // Builds the pictures a second time just to count them, which is harmless because `pictures()`
  // has no side effects. The present tables give 83.
  console.log(`${Object.keys(pictures()).length} pictures written`);
  // The share pictures are JPEG: Chromium draws them (`--jpeg`, needs the e2e browser).
  if (process.argv.includes('--jpeg')) {
    // Loaded here and not at the top of the module, so that a plain run, or an import by other
    // code, does not need Playwright to be installed. The same holds for the browser path helper
    // below.
    const { chromium } = await import('@playwright/test');
    const { chromiumPath } = await import('../e2e/chromium');
    // Given an `executablePath`, Playwright starts that browser and not the one it would look up
    // by itself.
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    // The viewport has the size of the pictures, because a screenshot covers the viewport unless
    // told otherwise. With the default scale factor of 1 this gives a JPEG of exactly 300 x 300. A
    // new picture size has to be changed here and in `card` together.
    const page = await browser.newPage({ viewport: { width: 300, height: 300 } });
    // The pictures are drawn one after the other because they share a single page; drawn in
    // parallel, one would replace the other's content before its screenshot was taken.
    for (const [file, svg] of Object.entries(sharePictures())) {
      // Without the zero margin the browser's usual 8 pixels would push the picture right and
      // down, leaving a white band at the top and left and cutting the opposite edges. Each call
      // replaces the whole document, so the gradient id `g` that both pictures use refers to the
      // current one.
      await page.setContent(`<body style="margin:0">${svg}</body>`);
      // `dir` ends in `sandbox-assets`, so the step up leads to `static`, and the first key lands
      // at `sandbox/static/kelfin_wx/img/1.jpg`. The `quality` setting goes with the JPEG type;
      // Playwright does not accept it for PNG. JPEG has no transparency, but nothing is lost,
      // since the gradient fills the whole square.
      await page.screenshot({ path: path.join(dir, '..', file), type: 'jpeg', quality: 85 });
    }
    // Ends the Chromium process; while it is connected, the script would not exit by itself.
    await browser.close();
    console.log('share pictures written');
  }
}
