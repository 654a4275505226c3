import type { FastifyInstance } from "fastify";
import { AppError } from "../errors.ts";
import type { Store } from "../store/store.ts";
import { findAccount } from "../tokens.ts";
import { queryText } from "./query.ts";

export async function accountRoutes(app: FastifyInstance, deps: { store: Store }): Promise<void> {
  app.get("/account/profile", async (request) => {
    const account = await findAccount(deps.store, queryText(request, "token"));
    if (!account) throw new AppError("UNAUTHORIZED", "Sign in first: the token is missing or unknown.");
    return { hiddenTel: account.hiddenTel, showID: account.showId };
  });
}
