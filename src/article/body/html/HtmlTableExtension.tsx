import { Fragment, type CSSProperties } from 'react';
import type { HtmlTagExtension, HtmlWalk } from '../../../core/html/htmlWalker';
import styles from './BodyHtml.module.css';
import { cellHeight, horizontalAlignOf, layoutTable, verticalAlignOf, type PlacedCell } from './tableLayout';

const tableTags = new Set(['table', 'tr', 'tbody', 'tfoot', 'thead', 'th', 'td', 'col', 'colgroup']);

// What a cell's look is read from: the tag's own alignment, then the editors' align attributes.
function cellStyle(placed: PlacedCell): CSSProperties {
  const { cell } = placed;
  const header = cell.localName === 'th';
  const direction = cell.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr';
  const vertical = verticalAlignOf(cell.getAttribute('valign') ?? 'middle');
  const horizontal = horizontalAlignOf(
    cell.getAttribute('align') ?? (header ? 'center' : 'start'),
    direction,
  );
  return {
    gridRow: `${placed.row + 1} / span ${placed.rowSpan}`,
    gridColumn: `${placed.column + 1} / span ${placed.columnSpan}`,
    minHeight: cellHeight(cell),
    // A cell over several columns fills them; every other cell is half the screen less 10 wide.
    width: placed.columnSpan > 1 ? 'auto' : undefined,
    justifyContent: vertical === 'center' ? 'center' : vertical === 'end' ? 'flex-end' : 'flex-start',
    textAlign: horizontal,
    direction,
  };
}

function TableGrid({ table, walk }: { table: Element; walk: HtmlWalk }) {
  const layout = layoutTable(table);
  if (layout.columnCount === 0 || layout.rowCount === 0) return null;
  const columns = [
    ...new Array<string>(layout.fixedColumns).fill('50vw'),
    ...new Array<string>(layout.columnCount - layout.fixedColumns).fill('max-content'),
  ];
  return (
    <div className={styles.tableScroller}>
      <div
        className={styles.tableGrid}
        role="table"
        style={{
          gridTemplateColumns: columns.join(' '),
          gridTemplateRows: `repeat(${layout.rowCount}, auto)`,
        }}
      >
        {layout.cells.map((placed, index) => (
          <div
            key={index}
            role={placed.cell.localName === 'th' ? 'columnheader' : 'cell'}
            className={placed.cell.localName === 'th' ? styles.headerCell : styles.cell}
            style={cellStyle(placed)}
          >
            <div>{walk.childrenOf(placed.cell, String(index))}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Tables as a grid of cells with their column and row spans, each cell as wide as half the screen
 * less 10. A table part found outside a table gives only its content.
 */
export const htmlTableExtension: HtmlTagExtension = {
  keeps: [
    { tag: 'td', attributes: ['colspan', 'rowspan', 'align', 'valign', 'class'] },
    { tag: 'th', attributes: ['colspan', 'rowspan', 'align', 'valign', 'class'] },
    { tag: 'col', attributes: ['span'] },
    { tag: 'colgroup', attributes: ['span'] },
    // The height rule reads the classes of what a cell holds.
    { tag: 'span', attributes: ['class'] },
    { tag: 'div', attributes: ['class'] },
    { tag: 'p', attributes: ['class'] },
    { tag: 'strong', attributes: ['class'] },
  ],
  matches: (element) => tableTags.has(element.localName),
  render: (element, walk) =>
    element.localName === 'table' ? (
      <TableGrid key={walk.key} table={element} walk={walk} />
    ) : (
      <Fragment key={walk.key}>{walk.children()}</Fragment>
    ),
};
