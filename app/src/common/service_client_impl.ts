/** The service client's chunk: `API` and the reply readers, handed to service_client.ts when evaluated. */
import { API } from "./api";
import { readAnswerRecord, readConfig } from "./api_replies";
import { hasError } from "./http/fields";
import { provideServiceClient, type ServiceClient } from "./service_client";

export const client: ServiceClient = { API, readAnswerRecord, hasError, readConfig };
provideServiceClient(client);
