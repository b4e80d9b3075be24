/** The two build-time settings that locate and unlock the results server. */
export interface FeedSettings {
  readonly baseUrl: string;
  readonly accessKey: string;
}
