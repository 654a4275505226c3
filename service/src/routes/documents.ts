import { readFileSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import { type DocumentLanguage, documentLanguage, documentLanguages } from "../documents/language.ts";
import { documentContentSecurityPolicy } from "../security.ts";
import { addVary, EncodedText } from "./encoded.ts";
import { pageSchema } from "./schemas.ts";

const documentNames = ["yinsi", "fuwu"] as const;

/** The file of a document in a language: the Simplified text is the document itself, the others beside it. */
function fileName(name: string, language: DocumentLanguage): string {
  return language === "zh-Hans" ? `${name}.html` : `${name}.${language}.html`;
}

/**
 * The privacy policy (/yinsi.html) and the user service agreement (/fuwu.html), each in the reader's language as
 * Accept-Language asks (`documentLanguage`). `fills` gives, per language, the HTML that replaces each placeholder
 * (an HTML comment), written from the settings.
 */
export async function documentRoutes(
  app: FastifyInstance,
  deps: { frameAncestors: string[]; fills?: (language: DocumentLanguage) => Record<string, string> },
): Promise<void> {
  const csp = documentContentSecurityPolicy(deps.frameAncestors);
  // Both documents share one style sheet, written into each page so that it stays a single request.
  const css = readFileSync(new URL("../documents/document.css", import.meta.url), "utf8");
  for (const name of documentNames) {
    const pages = new Map<DocumentLanguage, EncodedText>();
    for (const language of documentLanguages) {
      let html = readFileSync(
        new URL(`../documents/${fileName(name, language)}`, import.meta.url),
        "utf8",
      ).replace("/* document.css */", () => `\n${css}`);
      for (const [placeholder, fill] of Object.entries(deps.fills?.(language) ?? {}))
        html = html.replace(placeholder, () => fill);
      pages.set(language, new EncodedText(html));
    }
    app.get(`/${name}.html`, { schema: pageSchema }, (request, reply) => {
      const language = documentLanguage(request.headers["accept-language"]);
      addVary(reply, "accept-language");
      return pages
        .get(language)!
        .send(
          request,
          reply
            .type("text/html; charset=utf-8")
            .header("content-language", language)
            .header("content-security-policy", csp)
            .header("cache-control", "no-cache"),
        );
    });
  }
}
