// App-wide data: dictionary rows and the version rows.

import { DICTIONARIES, META_VERSION } from './metas';
import { Seeder } from './seeder';

export function seedAppData(s: Seeder): void {
  // The dictionary's key becomes the node label, and rows are numbered from "1" in the order they
  // are declared.
  for (const [label, d] of Object.entries(DICTIONARIES)) {
    d.rows.forEach(([value, name], i) => s.node(label, { sn: String(i + 1), value, name }));
  }
  // Takes its numbers from the constant kept with the metadata, so this row follows when that
  // constant changes.
  s.node('VERSION', {
    sn: '1',
    name: '表单元数据',
    vlabel: 'META_VERSION',
    mainNumber: String(META_VERSION.mainNumber),
    minorNumber: String(META_VERSION.minorNumber),
    revisionNumber: String(META_VERSION.revisionNumber),
    remark: '表单与字典',
  });
  s.node('VERSION', {
    sn: '2',
    name: '公司',
    vlabel: 'QOX_VER',
    mainNumber: '2',
    minorNumber: '3',
    revisionNumber: '1',
    remark: '服务端版本',
  });
}
