// STAND-IN (owner: menu settings, guide and about pages). Each page shows its frame (heading,
// caption, back button) and nothing else until its owner lands.
import type { MenuContext } from "./menu-context";

export function settingsPage(menu: MenuContext): void {
  menu.currentPage = "settings";
  menu.page("НАСТРОЙКИ", "Параметры игрового мира.", []);
}

export function guidePage(menu: MenuContext): void {
  menu.currentPage = "guide";
  menu.page("КАК ИГРАТЬ", "Операция «Затмение»", []);
}

export function aboutPage(menu: MenuContext): void {
  menu.currentPage = "about";
  menu.page("NOCTAVE", "Глобальная стратегия тайного господства.", []);
}
