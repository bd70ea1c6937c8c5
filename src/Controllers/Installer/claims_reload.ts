// The installer home's recent-claims reload, for pages that change what the claims show (the
// language among them). The home sets it while its controller lives; without a home it is absent
// and nothing is reloaded.
let reload: (() => Promise<void>) | null = null;

export const InstallerClaims = {
  /** Called by the installer home's controller when it starts and (with null) when it closes. */
  register(fn: (() => Promise<void>) | null): void {
    reload = fn;
  },
  /** Starts the reload when the installer home is there; does not wait for it. */
  reloadIfRegistered(): void {
    if (reload) void reload();
  },
};
