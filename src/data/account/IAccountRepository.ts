import type { MatchesModel } from '@/data/games/models';
import type { BaseResponse } from '@/data/http/envelopes';

import type { AccountModel, User } from './models';

export interface IAccountRepository {
  getUserProfile(userId: number): Promise<User>;
  /** The signed-in user's own profile. */
  getMyUser(): Promise<User>;
  /** Whether the signed-in user follows that user. */
  checkFollow(userId: number): Promise<boolean>;
  /** The role text; "Organizator" marks a game organiser. */
  getMyRole(): Promise<string | null>;
  getUsersAttendingMatchs(userId: number): Promise<MatchesModel>;
  getUsersPlayedMatchs(userId: number): Promise<MatchesModel>;
  unFollow(followedUserId: number): Promise<boolean>;
  blockUser(userId: number): Promise<BaseResponse>;
  removeBlockUser(userId: number): Promise<BaseResponse>;
  /** Resolves with the answer whatever its "success"; null names are sent as null. */
  updateSetting(username: string | null, firstname: string | null, lastname: string | null): Promise<BaseResponse>;
  /** The picture as standard Base64 of its bytes. */
  uploadImage(imageBase64: string): Promise<BaseResponse>;
  updateEmail(newEmail: string, password: string): Promise<BaseResponse>;
  updatePassword(oldPassword: string, newPassword: string, newPasswordRepeated: string): Promise<BaseResponse>;
  createOrganizer(subject: string): Promise<BaseResponse>;
  sendAComplaint(content: string): Promise<BaseResponse>;
  deleteAccount(): Promise<BaseResponse>;
  /** The account page's fixed menu, built anew on each call. */
  getAccount(): AccountModel[];
}
