import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { AppError } from "../errors.ts";
import type { Store } from "../store/store.ts";
import { findAccount } from "../tokens.ts";
import { httpErrorReplies, orError } from "./schemas.ts";

export const accountSchemas = {
  profile: {
    querystring: Type.Object({ token: Type.Optional(Type.String()) }),
    response: {
      200: orError(Type.Object({ hiddenTel: Type.String(), showID: Type.String() })),
      ...httpErrorReplies,
    },
  },
};

export async function accountRoutes(plain: FastifyInstance, deps: { store: Store }): Promise<void> {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.get("/account/profile", { schema: accountSchemas.profile }, async (request) => {
    const account = await findAccount(deps.store, request.query.token);
    if (!account) throw new AppError("UNAUTHORIZED", "Sign in first: the token is missing or unknown.");
    return { hiddenTel: account.hiddenTel, showID: account.showId };
  });
}
