import { readFileSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import { documentContentSecurityPolicy } from "../security.ts";
import { EncodedText } from "./encoded.ts";
import { pageSchema } from "./schemas.ts";

const documentNames = ["yinsi.html", "fuwu.html"] as const;

/**
 * The privacy policy (/yinsi.html) and the user service agreement (/fuwu.html). `fills` replaces placeholders
 * (HTML comments) with HTML written from the settings.
 */
export async function documentRoutes(
  app: FastifyInstance,
  deps: { frameAncestors: string[]; fills?: Record<string, string> },
): Promise<void> {
  const csp = documentContentSecurityPolicy(deps.frameAncestors);
  // Both documents share one style sheet, written into each page so that it stays a single request.
  const css = readFileSync(new URL("../documents/document.css", import.meta.url), "utf8");
  for (const name of documentNames) {
    let html = readFileSync(new URL(`../documents/${name}`, import.meta.url), "utf8").replace(
      "/* document.css */",
      () => `\n${css}`,
    );
    for (const [placeholder, fill] of Object.entries(deps.fills ?? {}))
      html = html.replace(placeholder, () => fill);
    const page = new EncodedText(html);
    app.get(`/${name}`, { schema: pageSchema }, (request, reply) =>
      page.send(
        request,
        reply
          .type("text/html; charset=utf-8")
          .header("content-security-policy", csp)
          .header("cache-control", "no-cache"),
      ),
    );
  }
}
