// The one headline of a multi-store delivery, from the statuses of its member orders.
import { isDelivered } from '@/utils/orderProgress';

/** The first rule that applies wins: nothing yet, all delivered, anything on its way, anything cancelled. */
export function overallStatus(members: readonly { status: string }[]): string {
  if (members.length === 0) return 'Pedido recibido';
  if (members.every((member) => isDelivered(member.status))) return 'Pedido entregado';
  if (members.some((member) => member.status === 'en_camino')) return 'Tu repartidor está en camino';
  if (members.some((member) => member.status === 'cancelado')) return 'Parte del pedido fue cancelado';
  return 'Preparando tu pedido';
}

/** Every member delivered: the moment the group offers its ratings. */
export function allDelivered(members: readonly { status: string }[]): boolean {
  return members.length > 0 && members.every((member) => isDelivered(member.status));
}
