/*
 * Passes the two device reports on to a repository with their arguments unchanged; the constructor
 * takes another repository, and makes a FirebaseRepository when given none.
 */
import { FirebaseRepository } from './FirebaseRepository';
import type { IFirebaseRepository } from './IFirebaseRepository';

export class FirebaseController {
  constructor(private readonly repository: IFirebaseRepository = new FirebaseRepository()) {}

  sendGuid(guid: string): Promise<boolean> {
    return this.repository.sendGuid(guid);
  }

  sendLocation(latitude: number, longitude: number): Promise<boolean> {
    return this.repository.sendLocation(latitude, longitude);
  }
}
