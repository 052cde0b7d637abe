/*
 * Feeds reorderToast hand-built outcomes and checks the severity, summary and detail of the toast
 * it returns. A dropped choice alone is enough to turn success into warning, while the summary
 * changes to "Agregamos parte de tu pedido" in the case where a product was left out. The expected
 * texts also pin the grammar: two dropped choices give "ya no están", one gives "ya no está".
 */
import { reorderToast } from '@/controllers/useReorder';

const added = [{ name: 'Hamburguesa', quantity: 2 }];

describe('reorderToast', () => {
  it.each([
    {
      name: 'everything went back as it was',
      outcome: { added, leftOut: [], withoutChoices: [] },
      toast: { severity: 'success', summary: 'Tu pedido está en el carrito', detail: 'Agregamos 2x Hamburguesa.' },
    },
    {
      name: 'a product went back without choices the menu no longer has',
      outcome: { added, leftOut: [], withoutChoices: [{ name: 'Hamburguesa', choices: ['Aguacate', 'Rosada'] }] },
      toast: {
        severity: 'warning',
        summary: 'Tu pedido está en el carrito',
        detail: 'Agregamos 2x Hamburguesa. Hamburguesa va sin Aguacate y Rosada (ya no están en el menú).',
      },
    },
    {
      name: 'a choice dropped and a product left out',
      outcome: {
        added,
        leftOut: [{ name: 'Limonada', reason: 'product-gone' as const }],
        withoutChoices: [{ name: 'Hamburguesa', choices: ['Aguacate'] }],
      },
      toast: {
        severity: 'warning',
        summary: 'Agregamos parte de tu pedido',
        detail:
          'Agregamos 2x Hamburguesa. Hamburguesa va sin Aguacate (ya no está en el menú). No pudimos agregar: Limonada (ya no está disponible).',
      },
    },
  ])('$name', ({ outcome, toast }) => {
    // toMatchObject compares just the fields listed, so a toast carrying further fields still
    // passes.
    expect(reorderToast(outcome)).toMatchObject(toast);
  });
});
