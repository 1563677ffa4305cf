/** The phone's public IP address, which the flight supplier requires with every request. */
export interface PublicIp {
  /** Null when the lookup failed. */
  lookup(): Promise<string | null>;
}
