import { SubmitClaimArgument } from '../../../Arguments/submit_claim_argument';
import { Database } from '../../../Database/database';
import { isObject } from '../../../Models/json_reader';
import { Controller, find } from '../../../platform/framework/controller';
import { Rx, RxList } from '../../../platform/framework/rx';
import { reporting } from '../../../platform/reporting/reporting';

/** The claims saved on this device, oldest first, until they are submitted. */
export class PendingClaimController extends Controller {
  readonly pendingClaims = new RxList<SubmitClaimArgument>();
  readonly isLoaded = new Rx(false);
  // Only the newest reload fills the list, so two at once do not list a claim twice.
  private generation = 0;

  static get to(): PendingClaimController {
    return find(PendingClaimController);
  }

  override onReady(): void {
    void this.getPendingClaims();
  }

  async getPendingClaims(): Promise<void> {
    const generation = ++this.generation;
    this.isLoaded.value = false;
    this.update();
    this.pendingClaims.clear();
    const stored = await Database.get('app', 'claims');
    if (generation !== this.generation) return;
    const claims: SubmitClaimArgument[] = [];
    if (Array.isArray(stored)) {
      for (const entry of stored) {
        try {
          if (!isObject(entry)) throw new TypeError('a saved claim that is not a map');
          claims.push(SubmitClaimArgument.fromJson(entry));
        } catch (error) {
          // One unreadable claim is left out here and stays stored; the others are still listed.
          reporting.get().recordError(error, { reason: 'saved claim' });
        }
      }
    }
    this.pendingClaims.assignAll(claims);
    this.isLoaded.value = true;
    this.update();
  }
}
