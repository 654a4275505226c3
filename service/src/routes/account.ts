import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { httpErrorReplies, orError, profileQuery, profileReply } from "@orvanel/protocol/schemas";
import type { FastifyInstance } from "fastify";
import { AppError } from "../errors.ts";
import type { Store } from "../store/store.ts";
import { findAccount } from "../tokens.ts";

export const accountSchemas = {
  profile: {
    querystring: profileQuery,
    response: { 200: orError(profileReply), ...httpErrorReplies },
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
