/*
 * Covers three linked screens: a profile with its posts, the follower lists and the statistics.
 * Several of these screens can be in the DOM at once, so most locators pass through shown, which
 * keeps a strict locator from matching the same test id on a covered screen. The filter is
 * evaluated at each use, so the same object follows whichever screen is on top.
 */
import type { Locator, Page } from '@playwright/test';

// The stack keeps the screens below the top one in the page; only the top one is visible.
const shown = (locator: Locator): Locator => locator.filter({ visible: true });

export class Profile {
  readonly root: Locator;
  readonly fullName: Locator;
  readonly userName: Locator;
  readonly followers: Locator;
  readonly following: Locator;
  readonly posts: Locator;
  readonly followButton: Locator;
  readonly messageButton: Locator;
  readonly statisticsButton: Locator;
  readonly imageTiles: Locator;
  readonly postAction: Locator;

  constructor(private readonly page: Page) {
    this.root = shown(page.getByTestId('profile'));
    this.fullName = shown(page.getByTestId('profile.fullName'));
    this.userName = shown(page.getByTestId('profile.userName'));
    this.followers = shown(page.getByTestId('profile.followers.count'));
    this.following = shown(page.getByTestId('profile.following.count'));
    this.posts = shown(page.getByTestId('profile.posts.count'));
    this.followButton = shown(page.getByTestId('profile.followButton'));
    this.messageButton = shown(page.getByTestId('profile.messageButton'));
    this.statisticsButton = shown(page.getByTestId('profile.statisticsButton'));
    // Tiles still loading carry the same prefix with a ".loading" ending; leaving them out keeps a
    // count to finished tiles.
    this.imageTiles = shown(page.locator('[data-testid^="profile.images."]:not([data-testid$=".loading"])'));
    this.postAction = shown(page.getByTestId('postAction'));
  }

  /**
   * Without an id this opens the "/profile" route, with one the page of that user. Only undefined
   * counts as missing, so 0 would still go out as "?id=0".
   */
  async open(userId?: number): Promise<void> {
    await this.page.goto(userId === undefined ? '/profile' : `/ProfilePageNew?id=${userId}`);
  }

  imageTile(index: number): Locator {
    return shown(this.page.getByTestId(`profile.images.${index}`));
  }

  tab(index: 0 | 1 | 2 | 3): Locator {
    return shown(this.page.getByTestId(`profile.tab.${index}`));
  }

  /**
   * The three clicks depend on each other: the tile brings up the actions, delete asks for
   * confirmation, and the last click confirms. It returns without waiting for the tile to go.
   */
  async deletePost(index: number): Promise<void> {
    await this.page.getByTestId(`profile.images.${index}`).click();
    await this.page.getByTestId('postAction.delete').click();
    await this.page.getByTestId('postAction.confirmDelete').click();
  }
}

export class Followers {
  readonly root: Locator;
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.root = shown(page.getByTestId('followers'));
    this.title = shown(page.getByTestId('followers.title'));
  }

  tab(index: 0 | 1): Locator {
    return this.page.getByTestId(`followers.tab.${index}`);
  }

  row(list: 'followers' | 'following', name: string): Locator {
    return shown(this.page.getByTestId(`${list}.list`)).getByRole('button', { name: `@${name} profili` });
  }
}

export class Statistics {
  readonly root: Locator;
  readonly name: Locator;
  readonly score: Locator;
  readonly blockButton: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    this.root = shown(page.getByTestId('statistics'));
    this.back = shown(page.getByTestId('statistics.back'));
    this.name = shown(page.getByTestId('statistics.name'));
    this.score = shown(page.getByTestId('statistics.score'));
    this.blockButton = shown(page.getByTestId('statistics.blockButton'));
  }

  tab(index: 0 | 1): Locator {
    return this.page.getByTestId(`statistics.tab.${index}`);
  }
}
