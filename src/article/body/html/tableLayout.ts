/** One cell of a table placed on its grid (rows and columns from 0). */
export interface PlacedCell {
  readonly cell: Element;
  readonly row: number;
  readonly column: number;
  readonly rowSpan: number;
  readonly columnSpan: number;
}

export interface TableLayout {
  /** Fixed column widths given by the table's "col" elements, as counts of half screen widths. */
  readonly fixedColumns: number;
  readonly columnCount: number;
  readonly rowCount: number;
  readonly cells: readonly PlacedCell[];
}

/** An attribute's integer, 1 when it is absent or not an integer of at least 1. */
export function spanAttribute(element: Element, name: string): number {
  const text = (element.getAttribute(name) ?? '').trim();
  if (!/^[0-9]{1,3}$/.test(text)) return 1;
  const value = Number(text);
  return value >= 1 ? value : 1;
}

const sectionTags = new Set(['thead', 'tbody', 'tfoot']);

function isCell(element: Element): boolean {
  return element.localName === 'td' || element.localName === 'th';
}

/**
 * The grid of a table: its rows in document order (rows of every section), the column count that
 * the widest row needs with the cells spanned down from the rows above, and where each cell goes.
 */
export function layoutTable(table: Element): TableLayout {
  let fixedColumns = 0;
  const rows: Element[] = [];
  for (const child of Array.from(table.children)) {
    const tag = child.localName;
    if (tag === 'colgroup' || tag === 'col') {
      const cols =
        tag === 'col' ? [child] : Array.from(child.children).filter((col) => col.localName === 'col');
      fixedColumns = cols.reduce((sum, col) => sum + spanAttribute(col, 'span'), 0);
    } else if (sectionTags.has(tag)) {
      rows.push(...Array.from(child.children).filter((row) => row.localName === 'tr'));
    } else if (tag === 'tr') {
      rows.push(child);
    }
  }

  // The widest row, counting the cells that reach down into it from rows above.
  let columnCount = 0;
  let carried: number[] = [];
  for (const row of rows) {
    const cells = Array.from(row.children).filter(isCell);
    const width =
      cells.reduce((sum, cell) => sum + spanAttribute(cell, 'colspan'), 0) + (carried.at(-1) ?? 0);
    columnCount = Math.max(columnCount, width);
    carried = [
      ...carried.map((value) => value - 1).filter((value) => value > 0),
      ...cells.map((cell) => spanAttribute(cell, 'rowspan') - 1),
    ];
  }

  const rowCount = rows.length;
  const placed: PlacedCell[] = [];
  const rowOffsets = new Array<number>(columnCount).fill(0);
  const spanOffsets = new Array<number>(columnCount).fill(0);
  rows.forEach((row, r) => {
    let c = 0;
    rowLoop: for (const child of Array.from(row.children)) {
      if (c >= columnCount) break;
      if (!isCell(child)) continue;
      while ((rowOffsets[c] ?? 0) > 0) {
        const limit = columnCount - c - 1;
        // The last column is still spanned from above: the rest of the row has no place.
        if (limit < 1) break rowLoop;
        rowOffsets[c] = (rowOffsets[c] ?? 0) - 1;
        c += Math.min(Math.max(spanOffsets[c] ?? 0, 1), limit);
      }
      const columnSpan = spanAttribute(child, 'colspan');
      const rowSpan = spanAttribute(child, 'rowspan');
      placed.push({
        cell: child,
        row: r,
        column: c,
        columnSpan: Math.min(columnSpan, columnCount - c),
        rowSpan: Math.min(rowSpan, rowCount - r),
      });
      rowOffsets[c] = rowSpan - 1;
      spanOffsets[c] = columnSpan;
      c += columnSpan;
    }
    for (let column = c; column < columnCount; column++) {
      rowOffsets[column] = Math.max(0, (rowOffsets[column] ?? 0) - 1);
    }
  });
  return { fixedColumns: Math.min(fixedColumns, columnCount), columnCount, rowCount, cells: placed };
}

/**
 * The cell's text form as the height rule reads it: every element named with its tag, classes
 * and id, and the text quoted, so a class "dionica" and the word in the text both count.
 */
export function cellTextForm(cell: Element): string {
  const parts: string[] = [];
  const visit = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) parts.push(`"${child.textContent ?? ''}"`);
      else if (child.nodeType === Node.ELEMENT_NODE) {
        const element = child as Element;
        parts.push(
          `<${element.localName} class="${element.getAttribute('class') ?? ''}" id="${element.getAttribute('id') ?? ''}">`,
        );
        visit(element);
      }
    }
  };
  visit(cell);
  return parts.join(' ');
}

/** A cell that carries the word "dionica" is made taller. */
export function cellHeight(cell: Element): number {
  return cellTextForm(cell).includes('dionica') ? 300 : 80;
}

export type CellAlign = 'start' | 'center' | 'end';

/** Vertical placement: middle centres, bottom goes down, anything else stays at the top. */
export function verticalAlignOf(value: string): CellAlign {
  return value === 'middle' ? 'center' : value === 'bottom' ? 'end' : 'start';
}

export type CellTextAlign = 'left' | 'center' | 'right';

/** Horizontal placement; start, justify and none follow the cell's direction, end goes against it. */
export function horizontalAlignOf(value: string, direction: 'ltr' | 'rtl'): CellTextAlign {
  const ltr = direction === 'ltr';
  switch (value) {
    case 'left':
    case 'right':
    case 'center':
      return value;
    case 'end':
      return ltr ? 'right' : 'left';
    default:
      return ltr ? 'left' : 'right';
  }
}
