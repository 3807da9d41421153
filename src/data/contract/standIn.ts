// The stand-in backend in this process, with its demonstration data, reached by the app's
// own controllers over loopback HTTP; and the sign-ins a screen would do against it.
import type { FastifyInstance } from 'fastify';

import { AccountController } from '@/data/account/AccountController';
import type { User } from '@/data/account/models';
import { LoginController } from '@/data/login/LoginController';
import { smsCodeNumber } from '@/data/login/models';
import { resetSessionValues, session } from '@/data/session/session';

import { buildApp } from '../../../server/src/app';
import type { ServerContext } from '../../../server/src/context';
import { seedDemo } from '../../../server/src/seed/index';
import { DEMO_PASSWORD, DEMO_USERS } from '../../../server/src/seed/users';
import { clockFromTurkishNoon } from '../../../server/test/clock';

export interface StandIn {
  app: FastifyInstance;
  ctx: ServerContext;
  /** The server's address, ending with "/": API base, web site and payment site at once. */
  base: string;
  close(): Promise<void>;
}

/** A fresh in-memory backend on a free loopback port, seeded with the demonstration data. */
export async function startStandIn(): Promise<StandIn> {
  const { app, ctx } = await buildApp({ quiet: true, now: clockFromTurkishNoon() });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `${address}/`;
  ctx.publicBaseUrl = base;
  // Seeded after listening, as the server's own start does, so stored picture URLs carry this port.
  await seedDemo(ctx);
  session.apiBaseUrl = base;
  return {
    app,
    ctx,
    base,
    close: async () => {
      resetSessionValues();
      await app.close();
    },
  };
}

export type DemoName = 'demo' | 'organizator' | 'dogrulanmamis' | 'azbakiye' | 'ayse';

export function demoUser(name: DemoName): (typeof DEMO_USERS)[number] {
  const user = DEMO_USERS.find((u) => u.username === name);
  if (!user) throw new Error(`no demonstration user ${name}`);
  return user;
}

/** What the sign-in screens do once a token arrives: read the profile with it and fill the session. */
async function completeSignIn(token: string): Promise<User> {
  session.sessionToken = token;
  const user = await new AccountController().getMyUser();
  if (user.userId === null || user.username === null || user.image === null) throw new Error('incomplete profile');
  session.sessionUserId = user.userId;
  session.sessionUserName = user.username;
  session.sessionUserImage = user.image;
  return user;
}

/** The password sign-in of the login screen, with the user name or the e-mail address. */
export async function signIn(name: DemoName, login: string = name): Promise<User> {
  resetSessionValues();
  const token = await new LoginController().login(login, DEMO_PASSWORD);
  return completeSignIn(token);
}

/** The phone sign-in: "+90" and ten digits typed, the SMS code read from the stand-in's outbox. */
export async function signInWithPhone(standIn: StandIn, name: DemoName): Promise<User> {
  resetSessionValues();
  const phone = demoUser(name).phone;
  const login = new LoginController();
  const sent = await login.loginWithPhone(`+90${phone}`);
  const code = standIn.ctx.sms.lastCode(phone) ?? '';
  const verified = await login.smsVerification(smsCodeNumber(code), sent.userId as number, phone);
  return completeSignIn(verified.userToken as string);
}
