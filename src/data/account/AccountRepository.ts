// The account endpoints: classic ones with "access_token" first in the body, plus the
// social unfollow. Which failure value each operation gives is what its screen shows.
import { type MatchesModel, readMatchesModel } from '@/data/games/models';
import { flagCheck, onTransport, statusAndFlagCheck, statusCheck, type TransportHandling } from '@/data/http/checks';
import { createHttpClient, type HttpAnswer, type HttpClient } from '@/data/http/client';
import { type BaseResponse, readBaseResponse } from '@/data/http/envelopes';
import { EnvelopeFailure, TextFailure } from '@/data/http/failures';
import { asObject, FormatError, type Json, text } from '@/data/http/fields';
import { session } from '@/data/session/session';

import type { IAccountRepository } from './IAccountRepository';
import { accountMenu, type AccountModel, readUser, type User } from './models';

/**
 * The fixed text for a refused profile, game list or e-mail change; what the server says in its
 * description is not used there.
 */
export const SIGN_IN_FAILURE_TEXT = 'Giriş Başarısız.';

/**
 * A failed request, for example a 401, rejects with its TransportError.
 */
const PASS_ON: TransportHandling = { mode: 'passOn' };
/**
 * The same failure rejects with a SilentFailure instead, so the promise still never resolves.
 */
const DROPPED: TransportHandling = { mode: 'dropped' };

/**
 * Each operation names its path and fields, sends them through post, then judges the answer by
 * status, by the "success" flag or by both. That choice matters: a 201 with "success" true passes
 * flagCheck but not statusAndFlagCheck. unFollow is the exception that calls the client directly.
 */
export class AccountRepository implements IAccountRepository {
  constructor(private readonly client: HttpClient = createHttpClient()) {}

  async getUserProfile(userId: number): Promise<User> {
    // The user asked about goes in the body as user_id; the caller is known by the token that post
    // adds.
    const answer = await this.post('Account/GetUserProfile', { user_id: userId });
    // Checked before the user is read, so a refusal gives the fixed text and not a format error
    // about absent fields.
    if (!statusAndFlagCheck(answer)) throw new TextFailure(SIGN_IN_FAILURE_TEXT);
    // The user's fields lie at the top level of the body, next to "success", so the whole body is
    // passed on.
    return readUser(answer.data as Json);
  }

  async getMyUser(): Promise<User> {
    // No user id is sent; the token alone tells whose profile is meant.
    const answer = await this.post('Account/GetMyUserProfile', {});
    if (!statusAndFlagCheck(answer)) throw new TextFailure(SIGN_IN_FAILURE_TEXT);
    return readUser(answer.data as Json);
  }

  async checkFollow(userId: number): Promise<boolean> {
    const answer = await this.post('Account/CheckFollow', { user_id: userId });
    // The body is a bare JSON true or false without an envelope, so neither status nor flag is
    // checked: a 201 with true gives true, while an object such as { success: true } is a
    // FormatError.
    if (typeof answer.data !== 'boolean') throw new FormatError('expected a truth value');
    return answer.data;
  }

  async getMyRole(): Promise<string | null> {
    const answer = await this.post('Account/GetMyRole', {}, DROPPED);
    // Read before the check because "durum" has two uses: it is the role on success and the
    // failure text on refusal. If it is missing, success gives null and refusal an empty text.
    const role = text(asObject(answer.data), 'durum');
    if (!flagCheck(answer)) throw new TextFailure(role ?? '');
    return role;
  }

  getUsersAttendingMatchs(userId: number): Promise<MatchesModel> {
    return this.matches('Account/GetUsersAttendingMatchs', userId);
  }

  getUsersPlayedMatchs(userId: number): Promise<MatchesModel> {
    return this.matches('Account/GetUsersPlayedMatchs', userId);
  }

  async unFollow(followedUserId: number): Promise<boolean> {
    // This endpoint takes the session token under "token" and not "access_token", so post cannot
    // be used for it.
    const answer = await this.client.delete('api/SocialProfile/UnfollowUser', {
      token: session.sessionToken,
      followedUserId,
    });
    // Only a 200 counts as done; a 204 gives false.
    return statusCheck(answer);
  }

  /**
   * The flag alone decides here, and the key is blocked_user_id where the profile calls use
   * user_id.
   */
  blockUser(userId: number): Promise<BaseResponse> {
    return this.envelope('Account/BlockUser', { blocked_user_id: userId }, flagCheck, DROPPED);
  }

  removeBlockUser(userId: number): Promise<BaseResponse> {
    return this.envelope('Account/RemoveBlockUser', { blocked_user_id: userId }, flagCheck, DROPPED);
  }

  async updateSetting(username: string | null, firstname: string | null, lastname: string | null): Promise<BaseResponse> {
    const answer = await this.post('Account/Settings', { username, firstname, lastname });
    const response = readBaseResponse(answer.data as Json);
    // A refusal is returned like a success, so the caller must look at "success" itself. Only a
    // 200 has to carry the flag: a 202 with just a description resolves with success null, the
    // same body with 200 throws.
    if (statusCheck(answer) && response.success === null) throw new FormatError('"success": required');
    return response;
  }

  /**
   * Of the operations that go through envelope, this one also checks the status, so a 201 fails
   * even with "success" true.
   */
  uploadImage(imageBase64: string): Promise<BaseResponse> {
    return this.envelope('Account/UploadImage', { image: imageBase64 }, statusAndFlagCheck, PASS_ON);
  }

  async updateEmail(newEmail: string, password: string): Promise<BaseResponse> {
    const answer = await this.post('Account/UpdateEmail', { new_email: newEmail, password });
    // The envelope is read only after the check, so the server's own description is lost on a
    // refusal.
    if (!statusAndFlagCheck(answer)) throw new TextFailure(SIGN_IN_FAILURE_TEXT);
    return readBaseResponse(answer.data as Json);
  }

  async updatePassword(oldPassword: string, newPassword: string, newPasswordRepeated: string): Promise<BaseResponse> {
    // Both entries of the new password are sent as typed; they are not compared here.
    const answer = await this.post('Account/UpdatePassword', {
      old_password: oldPassword,
      new_password_one: newPassword,
      new_password_two: newPasswordRepeated,
    });
    // Read ahead of the check because a refusal takes its text from the description, or an empty
    // text when there is none.
    const response = readBaseResponse(answer.data as Json);
    if (!statusAndFlagCheck(answer)) throw new TextFailure(response.description ?? '');
    return response;
  }

  createOrganizer(subject: string): Promise<BaseResponse> {
    return this.envelope('Account/OrganizerForm', { subject }, flagCheck, DROPPED);
  }

  sendAComplaint(content: string): Promise<BaseResponse> {
    // The sender's id is taken from the session at the time of the call and sent along with the
    // token.
    return this.envelope('Account/SendAComplaint', { content, user_id: session.sessionUserId }, flagCheck, DROPPED);
  }

  /**
   * Judged by the flag like blockUser, but a failed request is passed on, so the caller can tell
   * that the deletion did not go through.
   */
  deleteAccount(): Promise<BaseResponse> {
    return this.envelope('Account/Delete', {}, flagCheck, PASS_ON);
  }

  getAccount(): AccountModel[] {
    // The token is read on each call, so a menu built earlier does not follow a later sign-in.
    return accountMenu(session.sessionToken);
  }

  /** A classic POST: "access_token" first, then the operation's fields. */
  private post(path: string, fields: Record<string, unknown>, handling: TransportHandling = PASS_ON): Promise<HttpAnswer> {
    // The token is read for each request, so a repository made before sign-in still sends the
    // current one. The fields are spread after it, which keeps "access_token" the first key and
    // the rest in the order given.
    return onTransport(this.client.post(path, { access_token: session.sessionToken, ...fields }), handling);
  }

  /**
   * Shared by the two game lists, which differ only in their path. The whole body goes to the
   * reader, flag included.
   */
  private async matches(path: string, userId: number): Promise<MatchesModel> {
    const answer = await this.post(path, { user_id: userId });
    if (!statusAndFlagCheck(answer)) throw new TextFailure(SIGN_IN_FAILURE_TEXT);
    return readMatchesModel(answer.data);
  }

  /** The envelope is the result on success and the failure value otherwise. */
  private async envelope(
    path: string,
    fields: Record<string, unknown>,
    check: (answer: HttpAnswer) => boolean,
    handling: TransportHandling,
  ): Promise<BaseResponse> {
    // The envelope is read before the check since both outcomes need it: { success: false,
    // description: 'Olmadı' } rejects with an EnvelopeFailure holding exactly that.
    const answer = await this.post(path, fields, handling);
    const response = readBaseResponse(answer.data as Json);
    if (!check(answer)) throw new EnvelopeFailure(response);
    return response;
  }
}
