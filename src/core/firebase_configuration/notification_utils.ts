import { type TripStatusEnum, tripStatusNameEnum } from "@core/models/enums/trip_status_enum";
import { devLog } from "@core/utils/log/developer_log";
import {
  AssetTranslationSource,
  type TranslationSource,
  type Translations,
} from "@platform/i18n/translation_source";

/** The texts of one local notification. */
export class NotificationContent {
  constructor(
    readonly title?: string,
    readonly body?: string,
  ) {}
}

/** A text the notification needs is not in the language's file: no notification is shown. */
export class NotificationTextMissing extends Error {
  constructor(language: string, key: string) {
    super(`no text "${key}" in the ${language} translations`);
    this.name = "NotificationTextMissing";
  }
}

/**
 * The texts of the local notifications, read from the translation files directly: the push worker
 * and the background handler run without the app's localisation service. One cache per execution
 * context; a language is read again while its cached table is empty.
 */
export class NotificationUtils {
  readonly notificationTranslates = new Map<string, Translations>();

  constructor(private readonly source: TranslationSource = new AssetTranslationSource()) {}

  async loadTranslations(language: string): Promise<void> {
    const cached = this.notificationTranslates.get(language);
    if (cached && Object.keys(cached).length > 0) return;
    await this._loadJsonAsset(language);
  }

  tripStatusToNotificationContent(status: TripStatusEnum | undefined, language: string): NotificationContent {
    const name = (status === undefined ? undefined : tripStatusNameEnum.textOf(status)) ?? "updated";
    return new NotificationContent(
      this.text(language, `trip_status_notification.${name}.title`),
      this.text(language, `trip_status_notification.${name}.body`),
    );
  }

  tripBookedToNotificationContent(language: string): NotificationContent {
    return new NotificationContent(
      this.text(language, "trip_booked_notification.title"),
      this.text(language, "trip_booked_notification.body"),
    );
  }

  notificationErrorContent(errorKey: string, language: string): NotificationContent {
    return new NotificationContent(this.text(language, errorKey));
  }

  private async _loadJsonAsset(language: string): Promise<void> {
    const table = await this.source.load(language);
    devLog(() => `Notification texts ${language}: ${JSON.stringify(table)}`);
    this.notificationTranslates.set(language, table);
  }

  private text(language: string, key: string): string {
    const value = this.notificationTranslates.get(language)?.[key];
    if (value === undefined) throw new NotificationTextMissing(language, key);
    return value;
  }
}
