// Embed routing: an app block ("custom") is decoded first; the first builder whose key is the embed's
// type renders it; an embed no builder knows, or a block that cannot be decoded, shows a neutral box
// that keeps its place (length 1) in the document.
import type { ReactNode } from 'react';
import { BlockEmbed, CustomBlockEmbed, type Embeddable } from '../document_engine';
import { Embed } from '../document_engine';
import { reportBadValue } from '../utils/color';
import type { RichController } from './controller';

export interface EmbedBuilder {
  /** The embed type rendered. */
  readonly key: string;
  build(controller: RichController, node: Embed, readOnly: boolean): ReactNode;
}

export const unsupportedEmbedText = '不支持的内容';

export function UnsupportedEmbed() {
  return <span className="rte-unsupported">{unsupportedEmbedText}</span>;
}

/** The embed to hand to the builders: a custom block decoded into its own type, else the embed itself. */
export function decodedEmbed(embed: Embed): Embed | null {
  const value: Embeddable = embed.value;
  if (value.type !== BlockEmbed.customType) return embed;
  if (typeof value.data !== 'string') return null;
  try {
    return new Embed(CustomBlockEmbed.fromJsonString(value.data));
  } catch {
    reportBadValue('custom block', value.data);
    return null;
  }
}

export function buildEmbed(
  builders: readonly EmbedBuilder[],
  controller: RichController,
  embed: Embed,
  readOnly: boolean,
): ReactNode {
  const node = decodedEmbed(embed);
  if (node !== null) {
    const builder = builders.find((b) => b.key === node.value.type);
    if (builder !== undefined) return builder.build(controller, node, readOnly);
  }
  return <UnsupportedEmbed />;
}
