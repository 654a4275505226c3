/** The service client's chunk: `API` and the reply readers, handed to service_client.ts when evaluated. */
import { API } from "./api";
import { hasError, readAnswerRecord, readConfig } from "./api_replies";
import { provideServiceClient, type ServiceClient } from "./service_client";

export const client: ServiceClient = { API, readAnswerRecord, hasError, readConfig };
provideServiceClient(client);
