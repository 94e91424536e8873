// Prints the pixel-grid table and the tap-area table, as measured from content/ and the scenes:
// `npx tsx tools/content/images/gridReport.ts`.
import { familyName, type GridRow, gridRows, viewPixels } from './pixelGrid.js';
import { tapRows } from './tapAreas.js';
import { tapLabels } from './tapLabels.js';

/**
 * Whole factors print bare and others with three decimals: 4 gives ×4, 1.5 gives ×1.500.
 */
function scaleText(n: number): string {
  return Number.isInteger(n) ? `×${n}` : `×${n.toFixed(3)}`;
}

/**
 * Duplicates are dropped after formatting, so scales that agree to three decimals appear once, in
 * first-seen order. The grouping below also compares this text.
 */
function drawnText(row: GridRow): string {
  const scales = [
    ...new Set(
      row.drawn.map((d) =>
        d.scaleX === d.scaleY
          ? scaleText(d.scaleX)
          : `${scaleText(d.scaleX)} × ${scaleText(d.scaleY)}`,
      ),
    ),
  ];
  return scales.join(', ');
}

function viewText(row: GridRow): string {
  const views = [...new Set(row.drawn.map((d) => viewPixels(row, d)))];
  // NaN has to be caught first, as it would otherwise reach toFixed and print as "NaN".
  return views
    .map((v) => (Number.isNaN(v) ? 'uneven' : Number.isInteger(v) ? String(v) : v.toFixed(2)))
    .join(', ');
}

const rows = gridRows();
const groups: GridRow[][] = [];
// Each row is compared only with the group before it, so matching rows share a line only when
// gridRows returns them next to each other.
for (const row of rows) {
  const last = groups[groups.length - 1];
  const head = last?.[0];
  // Names match once their final digits are cut: walk1.png and walk2.png both become "walk". The
  // digit test keeps unnumbered pictures on lines of their own, even when a name repeats.
  const same =
    head &&
    head.image.replace(/\d+\.png$/, '') === row.image.replace(/\d+\.png$/, '') &&
    /\d\.png$/.test(row.image) &&
    head.width === row.width &&
    head.height === row.height &&
    head.block === row.block &&
    drawnText(head) === drawnText(row);
  if (same && last) last.push(row);
  else groups.push([row]);
}
console.log('| picture | natural size | block | drawn at | view px per art px |');
console.log('|---|---|---|---|---|');
for (const group of groups) {
  const row = group[0] as GridRow;
  console.log(
    `| ${familyName(group.map((r) => r.image))} | ${row.width} × ${row.height} | ${row.block} | ${drawnText(row)} | ${viewText(row)} |`,
  );
}

console.log('');
console.log('| object | picture | opaque px inside | label inside |');
console.log('|---|---|---|---|');
const taps = tapRows(tapLabels());
const tapGroups: (typeof taps)[] = [];
for (const row of taps) {
  const share = (100 * row.inside) / row.opaque;
  const last = tapGroups[tapGroups.length - 1];
  const head = last?.[0];
  // Shares are compared as printed, to one decimal: 1 of 3 and 333 of 1000 both count as 33.3.
  const same =
    head &&
    head.object === row.object &&
    ((100 * head.inside) / head.opaque).toFixed(1) === share.toFixed(1) &&
    head.labelInside === row.labelInside;
  if (same && last) {
    // A picture already in the group adds nothing, so familyName receives each name once.
    if (!last.some((r) => r.picture === row.picture)) last.push(row);
  } else tapGroups.push([row]);
}
for (const group of tapGroups) {
  const row = group[0] as (typeof taps)[number];
  // Undefined is tested before truthiness, otherwise a missing label would read "no".
  const label = row.labelInside === undefined ? 'none' : row.labelInside ? 'yes' : 'no';
  console.log(
    `| ${row.object} | ${familyName(group.map((r) => r.picture))} | ${((100 * row.inside) / row.opaque).toFixed(1)} % | ${label} |`,
  );
}
