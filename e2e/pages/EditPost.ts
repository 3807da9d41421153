/*
 * Finds the post edit form through its one visible page root, so the heading, description and save
 * button of a hidden copy never match. Saving and checking are left to the spec.
 */
import type { Locator, Page } from '@playwright/test';

const shown = (locator: Locator): Locator => locator.filter({ visible: true });

/** The page that changes a post's description and tags. */
export class EditPost {
  readonly root: Locator;
  readonly title: Locator;
  readonly description: Locator;
  readonly save: Locator;

  constructor(page: Page) {
    this.root = shown(page.getByTestId('editPost.page'));
    this.title = this.root.getByRole('heading');
    this.description = this.root.getByTestId('editPost.description');
    this.save = this.root.getByRole('button', { name: 'Güncelle' });
  }
}
