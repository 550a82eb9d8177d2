import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";

/** The help topics, in the order the page lists them. */
export const HELP_TOPICS = [
  "help_faqs_title",
  "help_contact_title",
  "help_report_title",
  "help_guide_title",
] as const;

/** Where the app is found on social networks. */
export const SOCIAL_NETWORKS = ["Instagram", "Twitter", "Facebook"] as const;

/** The static help page: nothing on it reacts to a tap. */
export abstract class HelpScreen extends AppScreenStatelessWidget {}

export interface HelpScreenFactory {
  helpScreen(): HelpScreen;
}
