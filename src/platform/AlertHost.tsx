// Native alerts are drawn by the platform; nothing to host.
export function AlertHost(): null {
  return null;
}
