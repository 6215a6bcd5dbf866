// Addresses of the provider's player API: the base address, /player_api.php, and the query
// parameters in the order given, each value escaped for a query.

export function playerApiAddress(
  serverUrl: string,
  parameters: ReadonlyArray<readonly [string, string]>,
): string {
  const query = parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${serverUrl}/player_api.php?${query}`;
}
