import type { ReactNode } from 'react';
import type { Document, Embed, EmbedBuilder, RichController } from '@/3rd/editor';
import { Article } from '@/models/article';
import type { JsonMap } from '@/models/json_read';
import { logger } from '@/service/logger';
import { EmployeeItemWidget } from '@/commons/component/employee_item_widget';
import { CompactJobListItemWidget } from '@/commons/component/job_cards';
import { TapItem } from '@/commons/component/tap_item';
import {
  ArticleBlockEmbed,
  blockRecord,
  EmployeeBlockEmbed,
  JobInfoBlockEmbed,
  type TappedBlock,
} from './app_block_embeds';
import { EmbededArticleItemWidget } from './embeded_article_item_widget';
import './app_block_builders.css';

/** What a page does when a block's card is tapped: given the block's inner document. The editor opens
 * the kind's picker on it; the article pages open the linked record. */
export type BlockTap = (args: TappedBlock) => Promise<void> | void;

/** Shown in place of a block whose record cannot be read, so the body around it still shows. */
export function UnreadableBlock() {
  return <div className="app-block-unreadable">无法显示的内容</div>;
}

type CardOf = (record: JsonMap, tap: () => void) => ReactNode;

abstract class AppBlockBuilder implements EmbedBuilder {
  abstract readonly key: string;
  protected abstract readonly logName: [inner: string, record: string];
  protected abstract block(data: string): ArticleBlockEmbed | EmployeeBlockEmbed | JobInfoBlockEmbed;
  protected abstract readonly card: CardOf;

  constructor(readonly onTap: BlockTap) {}

  // The block is decoded afresh on every build, so nothing is cached. The card keeps its element across
  // builds: a tap on it redraws the editor (the caret moves) before the tap's click arrives, and a card
  // made anew at that moment would never get the click.
  build(_controller: RichController, node: Embed, _readOnly: boolean): ReactNode {
    const data = node.value.data;
    if (typeof data !== 'string') return <UnreadableBlock />;
    let document: Document;
    try {
      document = this.block(data).document;
    } catch {
      return <UnreadableBlock />;
    }
    const [innerName, recordName] = this.logName;
    logger.debug(`${innerName}:${document.toPlainText()}`);
    const record = blockRecord(() => document);
    if (record === null) return <UnreadableBlock />;
    logger.debug(`${recordName}:${JSON.stringify(record)}`);
    const tap = () => void this.onTap({ document, node });
    return <div className="app-block">{this.card(record, tap)}</div>;
  }
}

export class ArticleEmbedBuilder extends AppBlockBuilder {
  readonly key = ArticleBlockEmbed.kind;
  protected readonly logName: [string, string] = ['article', 'article'];
  protected block(data: string) {
    return new ArticleBlockEmbed(data);
  }
  protected readonly card: CardOf = (record, tap) => {
    let article: Article;
    try {
      article = Article.fromJson(record);
    } catch {
      return <UnreadableBlock />;
    }
    return <EmbededArticleItemWidget article={article} onTap={tap} />;
  };
}

export class EmployeeEmbedBuilder extends AppBlockBuilder {
  readonly key = EmployeeBlockEmbed.kind;
  protected readonly logName: [string, string] = ['employee', 'employee'];
  protected block(data: string) {
    return new EmployeeBlockEmbed(data);
  }
  protected readonly card: CardOf = (record, tap) => <EmployeeItemWidget record={record} onTap={tap} />;
}

export class JobInfoEmbedBuilder extends AppBlockBuilder {
  readonly key = JobInfoBlockEmbed.kind;
  protected readonly logName: [string, string] = ['job info', 'job'];
  protected block(data: string) {
    return new JobInfoBlockEmbed(data);
  }
  protected readonly card: CardOf = (record, tap) => (
    <TapItem onTap={tap} className="app-block-job">
      <CompactJobListItemWidget job={record} />
    </TapItem>
  );
}
