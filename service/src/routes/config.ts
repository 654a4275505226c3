import type { FastifyInstance } from "fastify";
import { queryText } from "./query.ts";

export interface ConfigRouteDeps {
  iosVerify: boolean;
  chinaAndroidVerify: boolean;
}

/** The server switches. `isChina` follows the device region when the app sends it, and is null otherwise. */
export async function configRoutes(app: FastifyInstance, deps: ConfigRouteDeps): Promise<void> {
  app.get("/config/get", async (request) => {
    const country = queryText(request, "deviceCountry");
    return {
      iosVerify: deps.iosVerify,
      isChina: country === undefined ? null : country.toUpperCase() === "CN",
      isChinaAndroidVerify: deps.chinaAndroidVerify,
    };
  });
}
