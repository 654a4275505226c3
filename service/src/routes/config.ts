import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { httpErrorReplies } from "./schemas.ts";

export interface ConfigRouteDeps {
  iosVerify: boolean;
  chinaAndroidVerify: boolean;
}

export const configSchemas = {
  get: {
    querystring: Type.Object({ deviceCountry: Type.Optional(Type.String()) }),
    response: {
      200: Type.Object({
        iosVerify: Type.Boolean(),
        isChina: Type.Union([Type.Boolean(), Type.Null()]),
        isChinaAndroidVerify: Type.Boolean(),
      }),
      ...httpErrorReplies,
    },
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
