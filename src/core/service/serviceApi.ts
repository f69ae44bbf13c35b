import { createApi, type BaseQueryFn } from '@reduxjs/toolkit/query/react';

import { api, type Fields } from '../api';

/** One request to the service: its path under BASE_URL and its form fields, in order. */
export type ServiceRequest = { path: string; fields: Fields };

/**
 * A request that did not bring a usable reply (lost, timed out, not JSON, status 500 or more):
 * its message, and what the client threw (a ServiceError keeps its status), which the store's
 * request actions carry as their ERROR.
 */
export type ServiceFailure = { status: 'FAILED'; error: string; cause: unknown };

/** The layer's error for what a request threw. */
export function serviceFailure(cause: unknown): ServiceFailure {
  return { status: 'FAILED', error: cause instanceof Error ? cause.message : String(cause), cause };
}

/** A failure the service or the transfer caused, as opposed to a request the layer dropped. */
export function isFailure(error: unknown): error is ServiceFailure {
  return (error as ServiceFailure | undefined)?.status === 'FAILED';
}

/**
 * The request layer's transport: the app's own client, unchanged. Replies below 500 are data,
 * read by the endpoint's own reader; the client's failures become the layer's error.
 */
const serviceQuery: BaseQueryFn<ServiceRequest, unknown, ServiceFailure> = async ({
  path,
  fields,
}) => {
  try {
    return { data: await api(path, fields) };
  } catch (error) {
    return { error: serviceFailure(error) };
  }
};

/**
 * Every request a screen makes goes through this one slice; features add their endpoints with
 * `injectEndpoints` beside their screens. Screens own their rows for their life, so a reply
 * nobody holds is dropped at once, a query is asked again whenever a screen subscribes to it,
 * and nothing is retried by itself.
 */
export const serviceApi = createApi({
  reducerPath: 'service',
  baseQuery: serviceQuery,
  keepUnusedDataFor: 0,
  refetchOnMountOrArgChange: true,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: () => ({}),
});
