// The ordered rule list: the first rule of the requested type that answers writes the change.
import type { Attribute } from '../documents/attribute';
import { Delta } from '../rich_delta';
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
import { type Rule, RuleType } from './rule';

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

  /** The change for an edit; a delete of nothing (length 0 or less) is an empty change. */
  apply(
    type: RuleType,
    document: { toDelta(): Delta },
    index: number,
    args: { len?: number; data?: unknown; attribute?: Attribute } = {},
  ): Delta {
    if (type === RuleType.DELETE && !((args.len ?? 0) > 0)) return new Delta();
    return this._apply([...this.customRules, ...this.rules], type, document.toDelta(), index, args);
  }

  /** The built-in rules over a part of a document that holds the lines around the edit. */
  applyTo(
    type: RuleType,
    delta: Delta,
    index: number,
    args: { len?: number; data?: unknown; attribute?: Attribute } = {},
  ): Delta {
    if (type === RuleType.DELETE && !((args.len ?? 0) > 0)) return new Delta();
    return this._apply(this.rules, type, delta, index, args);
  }

  private _apply(
    rules: readonly Rule[],
    type: RuleType,
    delta: Delta,
    index: number,
    { len, data, attribute }: { len?: number; data?: unknown; attribute?: Attribute },
  ): Delta {
    for (const rule of rules) {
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
