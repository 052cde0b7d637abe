/*
 * Pins the headline and the delivered flag against the same status lists. One courier on the way
 * decides the headline, even beside a delivered or cancelled order; a cancellation comes next. The
 * flag needs at least one order, and each one delivered or completed.
 */
import { allDelivered, overallStatus } from '@/utils/groupStatus';

const members = (...statuses: string[]) => statuses.map((status) => ({ status }));

describe('overallStatus', () => {
  it.each([
    [[], 'Pedido recibido', false],
    [['entregado', 'completado'], 'Pedido entregado', true],
    [['preparando', 'en_camino'], 'Tu repartidor está en camino', false],
    [['en_camino', 'cancelado'], 'Tu repartidor está en camino', false],
    [['entregado', 'cancelado'], 'Parte del pedido fue cancelado', false],
    [['cancelado', 'cancelado'], 'Parte del pedido fue cancelado', false],
    [['pendiente', 'listo_para_retiro'], 'Preparando tu pedido', false],
    [['entregado', 'en_camino'], 'Tu repartidor está en camino', false],
  ])('%j reads %p', (statuses, headline, delivered) => {
    expect(overallStatus(members(...statuses))).toBe(headline);
    expect(allDelivered(members(...statuses))).toBe(delivered);
  });
});
