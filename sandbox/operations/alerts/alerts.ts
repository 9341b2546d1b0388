import { scenarioService } from '../../scenarios';
import type { AlertTemplate } from '../../store';
import type { DataOf, HandlerOf, ReplyOf } from '../types';

export const alertsScenario = scenarioService('alerts', ['normal', 'many', 'none', 'badDate']);

type AlertWire = DataOf<'alerts'>['Credit']['Personal']['alerts'][number];

const minuteMs = 60_000;
// As the bureaus' feed writes it: UTC to the second.
const wireDate = (time: number) => new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');

function dated({ minutesAgo, ...alert }: AlertTemplate, now: number): AlertWire {
  return { ...alert, date: wireDate(now - minutesAgo * minuteMs) };
}

// Twelve alerts of the last hour, worded like the usual ones.
function recentAlerts(templates: readonly AlertTemplate[], now: number): AlertWire[] {
  return Array.from({ length: 12 }, (_, i) => {
    const template = templates[i % templates.length]!;
    return dated({ ...template, code: `${template.code}-${i + 1}`, minutesAgo: 2 + i * 5 }, now);
  });
}

// The member's credit alerts, dated back from the moment of the request.
export const alerts: HandlerOf<'alerts'> = {
  name: 'alerts',
  needsSession: true,
  scenarios: alertsScenario,
  handle(_variables, { store, scenario }): ReplyOf<'alerts'> {
    const { personal, business } = store.data.alerts;
    const now = Date.now();
    const usual = {
      personal: personal.map((alert) => dated(alert, now)),
      business: business.map((alert) => dated(alert, now)),
    };
    const lists = (() => {
      switch (scenario.get(alertsScenario)) {
        case 'many':
          return { personal: recentAlerts([...personal, ...business], now), business: [] };
        case 'none':
          return { personal: [], business: [] };
        case 'badDate':
          // A feed that slipped into another date form for one alert.
          return {
            ...usual,
            personal: [
              { ...usual.personal[0]!, code: 'TU-INQ-OLD', date: '12/19/2026 08:30' },
              ...usual.personal,
            ],
          };
        case 'normal':
          return usual;
      }
    })();
    return {
      data: { Credit: { Personal: { alerts: lists.personal }, Business: { alerts: lists.business } } },
    };
  },
};
