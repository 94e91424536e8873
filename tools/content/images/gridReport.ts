// Prints the pixel-grid table: `npx tsx tools/content/images/gridReport.ts`.
import { familyName, type GridRow, gridRows, viewPixels } from './pixelGrid.js';

function scaleText(n: number): string {
  return Number.isInteger(n) ? `×${n}` : `×${n.toFixed(3)}`;
}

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
  return views
    .map((v) => (Number.isNaN(v) ? 'uneven' : Number.isInteger(v) ? String(v) : v.toFixed(2)))
    .join(', ');
}

const rows = gridRows();
const groups: GridRow[][] = [];
for (const row of rows) {
  const last = groups[groups.length - 1];
  const head = last?.[0];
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
