import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { configQuery, configReply, httpErrorReplies } from "@orvanel/protocol/schemas";
import type { FastifyInstance } from "fastify";

export interface ConfigRouteDeps {
  iosVerify: boolean;
  chinaAndroidVerify: boolean;
}

export const configSchemas = {
  get: {
    querystring: configQuery,
    response: { 200: configReply, ...httpErrorReplies },
  },
};

/** The server switches. `isChina` follows the device region when the app sends it, and is null otherwise. */
export async function configRoutes(plain: FastifyInstance, deps: ConfigRouteDeps): Promise<void> {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.get("/config/get", { schema: configSchemas.get }, async (request) => {
    const country = request.query.deviceCountry;
    return {
      iosVerify: deps.iosVerify,
      isChina: country === undefined ? null : country.toUpperCase() === "CN",
      isChinaAndroidVerify: deps.chinaAndroidVerify,
    };
  });
}
