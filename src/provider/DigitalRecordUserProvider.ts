import { textWords } from '@/http/failure';
import type { Words } from '@/i18n/words';
import type { CenterListModel } from '@/model/CenterListModel';
import type { DigitalRecordModel } from '@/model/DigitalRecordModel';
import type { DigitalRecordUsersModel } from '@/model/DigitalRecordUsersModel';
import { LoadingHolder, type ReadOptions } from '@/provider/Listenable';
import { getCenterlistService } from '@/services/center_list_service';
import {
  getDigitalRecordsDetails,
  getDigitalRecordsUserList,
} from '@/services/digital_recods_user_service';

type Kind = 'users' | 'details' | 'centres';

/**
 * The doctor's digital records: the user list, one user's records with the catalogue, and
 * the centre list. The user list and the records share `isLoading` (the first fetch to end
 * clears it); the centres have `isCenterLoading`. Each fetch tells the listeners when it
 * starts and when it ends, whichever way, and leaves its failure's text in `errors` until
 * the next one of its kind starts. Of overlapping fetches of one kind only the latest request's answer is kept.
 */
export class DigitalRecordUserProvider extends LoadingHolder {
  digitalRecordUsers: DigitalRecordUsersModel | null = null;
  digitalRecordDetails: DigitalRecordModel | null = null;
  /** Whose records `digitalRecordDetails` holds. */
  digitalRecordDetailsUserId: string | null = null;
  centerList: CenterListModel | null = null;
  isCenterLoading = false;
  errors: Record<Kind, Words | null> = { users: null, details: null, centres: null };

  private asked: Record<Kind, number> = { users: 0, details: 0, centres: 0 };

  protected forget() {
    super.forget();
    this.digitalRecordUsers = null;
    this.digitalRecordDetails = null;
    this.digitalRecordDetailsUserId = null;
    this.centerList = null;
    this.isCenterLoading = false;
    this.errors = { users: null, details: null, centres: null };
    // Answers still on their way are no longer the latest of their kind.
    for (const kind of Object.keys(this.asked) as Kind[]) this.asked[kind]++;
  }

  private async fetchInto<T>(
    kind: Kind,
    fetch: () => Promise<T>,
    keep: (v: T) => void,
    held: () => boolean = () => false,
    opts: ReadOptions = {},
  ) {
    const ask = ++this.asked[kind];
    const latest = () => ask === this.asked[kind];
    const read = this.kept.start(kind, opts.afterChange === true);
    if (kind === 'centres') this.isCenterLoading = true;
    else this.isLoading = true;
    // Told at once, so that a waiting screen shows its spinner rather than an empty list or
    // the text of an earlier failure while the new answer is on its way.
    this.errors[kind] = null;
    this.notifyListeners();
    try {
      const answer = await fetch();
      if (latest()) {
        keep(answer);
        this.errors[kind] = null;
        read.succeeded();
      }
    } catch (e) {
      // Remembered so that a waiting screen can show it instead of spinning for ever.
      if (latest()) {
        this.errors[kind] = textWords(e);
        read.failed(e, held());
      }
      throw e;
    } finally {
      if (kind === 'centres') this.isCenterLoading = false;
      else this.isLoading = false;
      this.notifyListeners();
    }
  }

  getDigitalRecordUserList(): Promise<void> {
    return this.fetchInto(
      'users',
      () => getDigitalRecordsUserList(),
      (answer) => {
        this.digitalRecordUsers = answer;
      },
    );
  }

  /**
   * Records of `userId`; a user opened after another never gets the first one's records.
   * After a change (a record deleted or added) a failed read keeps the records shown.
   */
  getDigitalRecordDetails(userId: string, opts: ReadOptions = {}): Promise<void> {
    return this.fetchInto(
      'details',
      () => getDigitalRecordsDetails(userId),
      (answer) => {
        this.digitalRecordDetails = answer;
        this.digitalRecordDetailsUserId = userId;
      },
      () => this.digitalRecordDetailsUserId === userId && this.digitalRecordDetails !== null,
      opts,
    );
  }

  getCenterList(opts: ReadOptions = {}): Promise<void> {
    return this.fetchInto(
      'centres',
      () => getCenterlistService(),
      (answer) => {
        this.centerList = answer;
      },
      () => this.centerList !== null,
      opts,
    );
  }
}
