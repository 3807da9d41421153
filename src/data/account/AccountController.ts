/*
 * Gives the screens one object for account work and hands each call to an IAccountRepository,
 * whose promise it returns as it is, so results and failures reach the caller unchanged. The only
 * state kept here is the menu: getAccount stores the list before returning it. Requests, checks
 * and the choice of failure value all belong to the repository.
 */
import type { MatchesModel } from '@/data/games/models';
import type { BaseResponse } from '@/data/http/envelopes';

import { AccountRepository } from './AccountRepository';
import type { IAccountRepository } from './IAccountRepository';
import type { AccountModel, User } from './models';

/** What the account, profile and sign-in screens call; forwards to its repository. */
export class AccountController {
  /** The menu last returned by getAccount. */
  accountList: AccountModel[] = [];

  /**
   * Without an argument each controller builds its own repository, and that one its own HTTP
   * client.
   */
  constructor(private readonly repository: IAccountRepository = new AccountRepository()) {}

  getUserProfile(userId: number): Promise<User> {
    return this.repository.getUserProfile(userId);
  }

  getMyUser(): Promise<User> {
    return this.repository.getMyUser();
  }

  checkFollow(userId: number): Promise<boolean> {
    return this.repository.checkFollow(userId);
  }

  /**
   * A role can be null even when the call succeeds, so callers need to allow for it.
   */
  getMyRole(): Promise<string | null> {
    return this.repository.getMyRole();
  }

  getUsersAttendingMatchs(userId: number): Promise<MatchesModel> {
    return this.repository.getUsersAttendingMatchs(userId);
  }

  getUsersPlayedMatchs(userId: number): Promise<MatchesModel> {
    return this.repository.getUsersPlayedMatchs(userId);
  }

  /**
   * An answer with a status such as 204 resolves to false instead of rejecting, so the value has
   * to be looked at.
   */
  unFollow(followedUserId: number): Promise<boolean> {
    return this.repository.unFollow(followedUserId);
  }

  blockUser(userId: number): Promise<BaseResponse> {
    return this.repository.blockUser(userId);
  }

  removeBlockUser(userId: number): Promise<BaseResponse> {
    return this.repository.removeBlockUser(userId);
  }

  updateSetting(username: string | null, firstname: string | null, lastname: string | null): Promise<BaseResponse> {
    return this.repository.updateSetting(username, firstname, lastname);
  }

  /**
   * The one method whose name differs from the repository's, which calls it uploadImage.
   */
  updateImage(imageBase64: string): Promise<BaseResponse> {
    return this.repository.uploadImage(imageBase64);
  }

  updateEmail(newEmail: string, password: string): Promise<BaseResponse> {
    return this.repository.updateEmail(newEmail, password);
  }

  updatePassword(oldPassword: string, newPassword: string, newPasswordRepeated: string): Promise<BaseResponse> {
    return this.repository.updatePassword(oldPassword, newPassword, newPasswordRepeated);
  }

  createOrganizer(subject: string): Promise<BaseResponse> {
    return this.repository.createOrganizer(subject);
  }

  sendAComplaint(content: string): Promise<BaseResponse> {
    return this.repository.sendAComplaint(content);
  }

  deleteAccount(): Promise<BaseResponse> {
    return this.repository.deleteAccount();
  }

  /**
   * The stored and the returned list are the same array, so a change made by the caller also shows
   * in accountList until the next call replaces it.
   */
  getAccount(): AccountModel[] {
    this.accountList = this.repository.getAccount();
    return this.accountList;
  }
}
