import { platform } from "../platform";
import type { HttpFacility, HttpRequest } from "../platform/http/definitions";
import { after } from "../ui/timeline/clock";
import { CHANNEL, serviceBaseUrl } from "./config";
import { describeParams, localeFacts } from "./http/common_params";
import { DevLog } from "./http/dev_log";
import type { JsonObject } from "./http/json";
import { type DeliveredReply, readReply, replyText, toReplyMap } from "./http/reply";
import { encodeFormBody, encodeQueryPart, encodeUriRule, type FormValue } from "./http/url";
import { LocalConfig } from "./local_configs";
import type { AppLocales } from "./locales";

/** A request URL split into the given URL (with its "?" or "&" added) and the parameters appended to it. */
interface UrlParts {
  base: string;
  params: Array<{ key: string; value: string; secret: boolean }>;
}

const TOKEN_MASK = "***";
const UTF8 = new TextEncoder();

/**
 * The app's only way to the answer service. Every request carries the stored token and the common query
 * parameters in its query string. Each request ends in a reply map: the JSON object the service returned, or an
 * empty map when the exchange failed (no connection, a status outside 200 to 299, a reply that is not JSON, no
 * reply within the time limit). A success reply that is not a JSON object rejects with a ReplyShapeError.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: server access is one class of static state and operations
export class API {
  /** Locale and device facts appended to every request, in insertion order. Written only by initCommonParams. */
  static _commonParams = new Map<string, string>();
  static _logger = new DevLog();
  /** A request with no reply by then ends as a failed exchange. */
  static requestTimeoutMs = 30_000;

  static get _httpClient(): HttpFacility {
    return platform().http;
  }

  /**
   * The URL with the token and the common parameters appended, before encoding. Values are shown as they are:
   * this is the readable form; the URL actually sent escapes each key and value (see _requestUrl).
   */
  static _fillCommonParams(url: string): string {
    const { base, params } = API._urlParts(url);
    return base + params.map(({ key, value }) => `${key}=${value}&`).join("");
  }

  /**
   * The URL as sent, and as logged with the token masked. The given URL is encoded by the encodeURI rule; each
   * appended key and value by the same rule with "&", "=", "+" and "#" escaped too, so that a value holding one
   * of them can neither split into false parameters nor cut the URL short.
   */
  static _requestUrl(url: string): { url: string; logged: string } {
    const { base, params } = API._urlParts(url);
    const encodedBase = encodeUriRule(base);
    let sent = encodedBase;
    let logged = encodedBase;
    for (const { key, value, secret } of params) {
      const pair = `${encodeQueryPart(key)}=`;
      sent += `${pair}${encodeQueryPart(value)}&`;
      logged += `${pair}${secret ? TOKEN_MASK : encodeQueryPart(value)}&`;
    }
    return { url: sent, logged };
  }

  private static _urlParts(url: string): UrlParts {
    let base = url;
    if (!base.includes("?")) base += "?";
    else if (!base.endsWith("&")) base += "&";
    const params: UrlParts["params"] = [];
    const config = LocalConfig.instance;
    if (config.isLogin()) params.push({ key: "token", value: config.token as string, secret: true });
    for (const [key, value] of API._commonParams) params.push({ key, value, secret: false });
    return { base, params };
  }

  /** A GET with no reply within `timeoutMs` (by default the time limit of every request) ends as a failed exchange. */
  static async _get(url: string, timeoutMs = API.requestTimeoutMs): Promise<JsonObject> {
    const target = API._requestUrl(url);
    API._logger.log(`GET: ${target.logged}`);
    return API._exchange({ method: "GET", url: target.url, headers: {}, timeoutMs });
  }

  /** A POST of a form: `form` is the fields in order, or their encoded form body. */
  static async _post(url: string, form: ReadonlyMap<string, FormValue> | string): Promise<JsonObject> {
    const target = API._requestUrl(url);
    API._logger.log(`POST: ${target.logged}`);
    const body = UTF8.encode(typeof form === "string" ? form : encodeFormBody(form));
    return API._exchange({
      method: "POST",
      url: target.url,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body,
      timeoutMs: API.requestTimeoutMs,
    });
  }

  /** Sends and reads one request: a failed exchange is an empty map, a reply that is not an object rejects. */
  private static async _exchange(request: HttpRequest): Promise<JsonObject> {
    const http = API._httpClient;
    let reply: DeliveredReply;
    try {
      reply = readReply(await withTimeLimit(http.send(request), request.timeoutMs));
    } catch {
      return new Map();
    }
    API._logger.log(`RES: ${replyText(reply)}`);
    return toReplyMap(reply);
  }

  /**
   * Fills the common parameters from the two locales, the channel and the device. The locale and channel keys are
   * set at once; the device keys when the platform has answered. A failing device query rejects and leaves the
   * keys set so far.
   */
  static async initCommonParams(context: AppLocales): Promise<void> {
    const params = API._commonParams;
    const device = localeFacts(context.device);
    const ui = localeFacts(context.ui);
    params.set("deviceCountry", device.country);
    params.set("deviceLanguage", device.language);
    params.set("devicesSript", device.script);
    params.set("usedCountry", ui.country);
    params.set("usedLanguage", ui.language);
    params.set("usedScript", ui.script);
    params.set("channel", CHANNEL);
    const facility = platform().device;
    const info = await facility.getInfo();
    params.set("machine", `${info.manufacturer} ${info.model}`);
    params.set("os", info.baseOs);
    params.set("osVersion", info.incremental);
    params.set("uniqueId", await facility.getId());
    params.set("platform", info.platform);
    console.log(describeParams(params));
  }

  /** The pick's form fields after the question, encoded; see preparePick. */
  private static _pickFormTail: string | undefined;

  /**
   * Encodes the fixed part of the pick's form body ahead of the first question, so that the tap that sends it
   * encodes only the question (the form encoder's first run is slower than the later ones).
   */
  static preparePick(): void {
    API._pickFormTail ??= encodeFormBody(new Map<string, FormValue>([["openai", true]]));
  }

  /** Asks the service to pick an answer for the question. */
  static pickAnswer(question: string): Promise<JsonObject> {
    API.preparePick();
    const head = encodeFormBody(new Map<string, FormValue>([["question", question]]));
    return API._post(`${serviceBaseUrl()}/answer/pick`, `${head}&${API._pickFormTail}`);
  }

  /** The answer's current state, with its analysis once it has been made. */
  static getAnswerWithoutToken(id: bigint): Promise<JsonObject> {
    return API._get(`${serviceBaseUrl()}/answer/getWithoutToken/${id}`);
  }

  /** Follow-up questions for an analysed answer; a shorter time limit than every request's may be given. */
  static getNewQuestions(id: bigint, timeoutMs = API.requestTimeoutMs): Promise<JsonObject> {
    return API._get(`${serviceBaseUrl()}/answer/getNewQuestion?answerId=${id}`, timeoutMs);
  }

  /** Asks the service to make the analysis of an answer. */
  static requestAnalysis(id: bigint): Promise<JsonObject> {
    return API._post(
      `${serviceBaseUrl()}/answer/requestAnalysis`,
      new Map<string, FormValue>([["answerId", id]]),
    );
  }

  /** The server switches. */
  static getConfig(): Promise<JsonObject> {
    return API._get(`${serviceBaseUrl()}/config/get`);
  }

  /** The account profile. */
  static getUserProfile(): Promise<JsonObject> {
    return API._get(`${serviceBaseUrl()}/account/profile`);
  }
}

/**
 * Settles like `promise`, or rejects once `ms` have passed without it settling. The transport has the same time
 * limit; this keeps the guarantee whatever the transport does.
 */
function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = after(ms, () => reject(new Error(`No reply within ${ms} ms`)));
    promise.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
