/** The service client's chunk: `API` and the reply readers, loaded by service_client.ts. */
import { API } from "./api";
import { readAnswerRecord, readConfig } from "./api_replies";
import { hasError } from "./http/fields";

export const client = { API, readAnswerRecord, hasError, readConfig };

/** What the service client offers: the requests and the readers of their replies. */
export type ServiceClient = typeof client;
