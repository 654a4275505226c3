export * from "./common_params";
export * from "./dev_log";
export * from "./fields";
export * from "./json";
export * from "./media_type";
export * from "./reply";
export * from "./url";
