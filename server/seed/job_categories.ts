// A job classification far larger than the base world's, for the category picker's benchmark: the stand-in
// answers the tree stored under JOB_CATEGORY_TREE when a scenario stores one.

import type { Seeder } from './seeder';

/** The label under which a scenario stores its own classification. */
export const JOB_CATEGORY_TREE_LABEL = 'JOB_CATEGORY_TREE';

const FAMILY = [
  '生产制造',
  '物流仓储',
  '餐饮零售',
  '行政客服',
  '建筑装修',
  '家政服务',
  '医疗护理',
  '教育培训',
];
const PROFESSION = ['普工', '技工', '质检', '仓储', '配送', '服务', '销售', '管理', '后勤', '安保'];
const CATEGORY = ['操作员', '检验员', '管理员', '分拣员', '司机', '学徒', '组长', '专员', '助理', '主管'];

/** families × professions × categories entries, with names and codes that repeat no other. */
export function largeCategoryTree(families: number, professions: number, categories: number) {
  const code = (...n: number[]) => n.map((x) => String(x).padStart(3, '0')).join('');
  return {
    categories: Array.from({ length: families }, (_, f) => ({
      icon: 'work',
      name: `${FAMILY[f % FAMILY.length]}${f + 1}`,
      code: code(f + 1, 0, 0),
      children: Array.from({ length: professions }, (_, p) => ({
        name: `${PROFESSION[p % PROFESSION.length]}${f + 1}-${p + 1}`,
        code: code(f + 1, p + 1, 0),
        children: Array.from({ length: categories }, (_, c) => ({
          name: `${CATEGORY[(c + p) % CATEGORY.length]}${f + 1}-${p + 1}-${c + 1}`,
          code: code(f + 1, p + 1, c + 1),
        })),
      })),
    })),
  };
}

/** Stores the classification that the tree request answers from now on. */
export function storeCategoryTree(s: Seeder, tree: { categories: unknown[] }): void {
  s.node(JOB_CATEGORY_TREE_LABEL, { categories: tree.categories });
}
