/*
 * Lets the page get its start screen without naming a concrete class.
 */
import type { InitScreen } from "./init_screen";

export interface InitScreenFactory {
  initScreen(): InitScreen;
}
