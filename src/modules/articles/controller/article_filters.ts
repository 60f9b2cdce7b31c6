import { action, makeObservable, observable } from 'mobx';
import { TabController } from '@/3rd/tabs';
import type { Triple } from '@/constants/constants';
import { CATEGORY_CHOICES, filterArticles, LEVEL_CHOICES } from '../model/article_view_model';

/** The level drop-down and the category strip of an article list; they narrow the loaded rows on the
 * device and send nothing. */
export class ArticleFilters {
  readonly levelChoices: readonly Triple[] = LEVEL_CHOICES;
  readonly categoryChoices: readonly Triple[] = CATEGORY_CHOICES;
  readonly categoryTabController = new TabController({ length: CATEGORY_CHOICES.length });
  levelIndex = 0;
  categoryIndex = 0;
  isLevelButtonOpen = false;

  constructor() {
    makeObservable(this, {
      levelIndex: observable,
      categoryIndex: observable,
      isLevelButtonOpen: observable,
      setLevelButtonOpen: action,
      chooseLevel: action,
      chooseCategory: action,
    });
  }

  get level(): Triple {
    return this.levelChoices[this.levelIndex]!;
  }

  /** The rows of the chosen level and category, in their order. */
  filter<T extends { level: string; category: string }>(rows: readonly T[]): T[] {
    return filterArticles(rows, this.level.code, this.categoryChoices[this.categoryIndex]!.code);
  }

  setLevelButtonOpen(open: boolean): void {
    this.isLevelButtonOpen = open;
  }

  /** A row of the level drop-down: the list narrows to it and the drop-down closes. */
  chooseLevel(i: number): void {
    if (i < 0 || i >= this.levelChoices.length) return;
    this.levelIndex = i;
    this.isLevelButtonOpen = false;
  }

  chooseCategory(i: number): void {
    if (i < 0 || i >= this.categoryChoices.length) return;
    this.categoryIndex = i;
  }

  dispose(): void {
    this.categoryTabController.dispose();
  }
}
