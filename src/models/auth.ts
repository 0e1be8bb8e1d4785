/*
 * Converts the sign-in answer between its wire record and the in-memory `Auth`, which differ only
 * in the spelling of the token's key. Reading goes through `AuthJson` first, so a wrong shape is
 * refused before any field is renamed; writing renames first and then lets `AuthJson` build the
 * map.
 */
import { z } from 'zod';
import { defineModel, text } from './model';

/** The sign-in answer as it travels (the token under "Authorization"). */
const AuthJson = defineModel(
  'Auth',
  z.object({ Authorization: text, firstLogin: text, tentId: text, appKey: text, message: text }),
);

/** The sign-in answer; a refusal holds only `message`. */
export interface Auth {
  authorization?: string | null;
  firstLogin?: string | null;
  tentId?: string | null;
  appKey?: string | null;
  message?: string | null;
}

function fromWire(w: z.infer<typeof AuthJson.schema>): Auth {
  return {
    authorization: w.Authorization,
    firstLogin: w.firstLogin,
    tentId: w.tentId,
    appKey: w.appKey,
    message: w.message,
  };
}

export const Auth = {
  schema: AuthJson.schema,
  fromJson(json: unknown): Auth {
    return fromWire(AuthJson.fromJson(json));
  },
  tryFromJson(json: unknown): Auth | null {
    const w = AuthJson.tryFromJson(json);
    // A refused read passes on as null and is not mapped.
    return w ? fromWire(w) : null;
  },
  toJson(auth: Auth): Record<string, unknown> {
    return AuthJson.toJson({
      Authorization: auth.authorization,
      firstLogin: auth.firstLogin,
      tentId: auth.tentId,
      appKey: auth.appKey,
      message: auth.message,
    });
  },
  /** The answer of a refused sign-in. */
  refusal(message: string): Auth {
    // The other four fields are left absent, not set to null.
    return { message };
  },
};
