import { observer } from 'mobx-react-lite';
import { memo } from 'react';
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
}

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
      rows.push({ node, level, path });
      if (node.children.length > 0 && isOpen(node)) walk(node.children, level + 1, path);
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

/** The job classification as an indented tree: a node with children shows a caret and opens or closes on a
 * tap; a leaf is picked by a tap. */
export const CategoryTreeView = observer(function CategoryTreeView({ nodes, isOpen, onTap }: Props) {
  return (
    <div className="category-tree" role="tree">
      {visibleRows(nodes, isOpen).map(({ node, level, path }) => (
        <TreeRow key={path} node={node} level={level} open={isOpen(node)} onTap={onTap} />
      ))}
    </div>
  );
});
