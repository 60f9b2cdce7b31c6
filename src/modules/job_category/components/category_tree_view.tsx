import { memo, useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { WindowedRows } from '@/commons/list';
import type { CategoryNode } from '../controller/jct_controller';
import './category_tree_view.css';

interface Props {
  nodes: readonly CategoryNode[];
  isOpen: (node: CategoryNode) => boolean;
  onTap: (node: CategoryNode) => void;
}

interface Row {
  node: CategoryNode;
  level: number;
  path: string;
  open: boolean;
}

/** The height of a row before it was drawn: one line of text, its border included. */
const ROW_ESTIMATE = 40;

/** The rows on screen: every node whose ancestors are all open, depth first. Rows are keyed by their codes
 * from the top, so a family that stays through a new search keeps its row. */
function visibleRows(nodes: readonly CategoryNode[], isOpen: (n: CategoryNode) => boolean): Row[] {
  const rows: Row[] = [];
  const walk = (list: readonly CategoryNode[], level: number, at: string) => {
    const seen = new Set<string>();
    list.forEach((node, i) => {
      // Codes may repeat among siblings: the index tells such rows apart.
      const own = seen.has(node.key) ? `${node.key}#${i}` : node.key;
      seen.add(own);
      const path = `${at}/${own}`;
      const open = node.children.length > 0 && isOpen(node);
      rows.push({ node, level, path, open });
      if (open) walk(node.children, level + 1, path);
    });
  };
  walk(nodes, 0, '');
  return rows;
}

const TreeRow = memo(function TreeRow({
  node,
  level,
  open,
  onTap,
}: {
  node: CategoryNode;
  level: number;
  open: boolean;
  onTap: (node: CategoryNode) => void;
}) {
  const branch = node.children.length > 0;
  return (
    <button
      type="button"
      role="treeitem"
      aria-expanded={branch ? open : undefined}
      aria-level={level + 1}
      className={`category-tree-row${branch ? ' category-tree-branch' : ''}`}
      // Indentation follows the node's depth.
      style={{ paddingLeft: 8 + level * 20 }}
      onClick={() => onTap(node)}
    >
      <span
        className={`category-tree-caret${branch ? (open ? ' category-tree-open' : ' category-tree-closed') : ''}`}
      />
      <span className="category-tree-label">{node.label}</span>
    </button>
  );
});

const rowKey = (row: Row) => row.path;

/** The job classification as an indented tree: a node with children shows a caret and opens or closes on a
 * tap; a leaf is picked by a tap. With every family open it holds thousands of rows: only those near the
 * view are drawn. */
export const CategoryTreeView = observer(function CategoryTreeView({ nodes, isOpen, onTap }: Props) {
  const renderRow = useCallback(
    ({ node, level, open }: Row) => <TreeRow node={node} level={level} open={open} onTap={onTap} />,
    [onTap],
  );
  return (
    <div className="category-tree" role="tree">
      <WindowedRows
        rows={visibleRows(nodes, isOpen)}
        rowKey={rowKey}
        estimate={ROW_ESTIMATE}
        renderRow={renderRow}
      />
    </div>
  );
});
