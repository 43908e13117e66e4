/*
 * Collects titles in call order on one shared instance, so tests call `reset` between cases.
 */
import type { SystemAlertService } from './contract';

/** Keeps every alert's title, for tests. */
export class SystemAlertTwin implements SystemAlertService {
  titulos: string[] = [];
  show(title: string) {
    this.titulos.push(title);
  }
  reset() {
    this.titulos = [];
  }
}

export const systemAlert = new SystemAlertTwin();
