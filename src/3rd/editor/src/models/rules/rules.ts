// The ordered rule list: the first rule of the requested type that answers writes the change.
import type { Attribute } from '../documents/attribute';
import type { Delta } from '../rich_delta';
import { CatchAllDeleteRule, EnsureEmbedLineRule, PreserveLineStyleOnMergeRule } from './delete';
import {
  FormatLinkAtCaretPositionRule,
  ResolveImageFormatRule,
  ResolveInlineFormatRule,
  ResolveLineFormatRule,
} from './format';
import {
  AutoExitBlockRule,
  AutoFormatLinksRule,
  AutoFormatMultipleLinksRule,
  CatchAllInsertRule,
  InsertEmbedsRule,
  PreserveBlockStyleOnInsertRule,
  PreserveInlineStylesRule,
  PreserveLineStyleOnSplitRule,
  ResetLineFormatOnNewLineRule,
} from './insert';
import type { Rule, RuleType } from './rule';

export class Rules {
  private static _instance: Rules | undefined;

  /** Rules consulted before the built-in ones. */
  readonly customRules: Rule[] = [];

  readonly rules: readonly Rule[] = [
    new FormatLinkAtCaretPositionRule(),
    new ResolveLineFormatRule(),
    new ResolveInlineFormatRule(),
    new ResolveImageFormatRule(),
    new InsertEmbedsRule(),
    new AutoExitBlockRule(),
    new PreserveBlockStyleOnInsertRule(),
    new PreserveLineStyleOnSplitRule(),
    new ResetLineFormatOnNewLineRule(),
    new AutoFormatLinksRule(),
    new AutoFormatMultipleLinksRule(),
    new PreserveInlineStylesRule(),
    new CatchAllInsertRule(),
    new EnsureEmbedLineRule(),
    new PreserveLineStyleOnMergeRule(),
    new CatchAllDeleteRule(),
  ];

  static get instance(): Rules {
    Rules._instance ??= new Rules();
    return Rules._instance;
  }

  apply(
    type: RuleType,
    document: { toDelta(): Delta },
    index: number,
    { len, data, attribute }: { len?: number; data?: unknown; attribute?: Attribute } = {},
  ): Delta {
    const delta = document.toDelta();
    for (const rule of [...this.customRules, ...this.rules]) {
      if (rule.type !== type) continue;
      const change = rule.applyRule(delta, index, { len, data, attribute });
      if (change !== null) {
        change.trim();
        return change;
      }
    }
    throw new Error('Apply rules failed');
  }
}
