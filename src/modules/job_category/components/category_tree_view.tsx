import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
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

/** The rows on screen: every node whose ancestors are all open, depth first. */
function visibleRows(nodes: readonly CategoryNode[], isOpen: (n: CategoryNode) => boolean): Row[] {
  const rows: Row[] = [];
  const walk = (list: readonly CategoryNode[], level: number, at: string) => {
    list.forEach((node, i) => {
      const path = `${at}${i}`;
      rows.push({ node, level, path });
      if (node.children.length > 0 && isOpen(node)) walk(node.children, level + 1, `${path}.`);
    });
  };
  walk(nodes, 0, '');
  return rows;
}

/** The job classification as an indented tree: a node with children shows a caret and opens or closes on a
 * tap; a leaf is picked by a tap. */
export const CategoryTreeView = observer(function CategoryTreeView({ nodes, isOpen, onTap }: Props) {
  return (
    <div className="category-tree" role="tree">
      {visibleRows(nodes, isOpen).map(({ node, level, path }) => {
        const branch = node.children.length > 0;
        const open = branch && isOpen(node);
        return (
          <button
            key={path}
            type="button"
            role="treeitem"
            aria-expanded={branch ? open : undefined}
            aria-level={level + 1}
            className={`category-tree-row${branch ? ' category-tree-branch' : ''}`}
            // Indentation follows the node's depth.
            style={{ paddingLeft: 8 + level * 20 }}
            onClick={() => onTap(node)}
          >
            <span className="category-tree-caret">
              {branch && (open ? <DownOutline /> : <RightOutline />)}
            </span>
            <span className="category-tree-label">{node.label}</span>
          </button>
        );
      })}
    </div>
  );
});
