import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Changes to the catalogue between two requests of the app, for its end-to-end tests: a price
 * variant's price or stock, a promo code switched on or off (created when new). Registered only
 * when the shop runs with faults enabled, as `/__faults` is.
 */
export function registerCatalogFaults(app: FastifyInstance, db: Database.Database): void {
  app.post('/__catalog', (req, reply) => {
    const b = req.body as Record<string, unknown> | null;
    const price = b?.price as Record<string, unknown> | undefined;
    const promo = b?.promocode as Record<string, unknown> | undefined;
    const bad = () =>
      reply.code(400).send({
        error: {
          title: 'Ошибка',
          text: 'Ожидается {"price": {"id", "price", "quantity"}} или {"promocode": {"code", "percent", "active"}}',
        },
      });
    if (price) {
      const { id } = price;
      const changes = [price.price, price.quantity];
      if (
        !isInt(id) ||
        changes.every((v) => v === undefined) ||
        changes.some((v) => v !== undefined && !(isInt(v) && v >= 0))
      )
        return bad();
      const r = db
        .prepare(
          'UPDATE prices SET price = coalesce(?, price), quantity = coalesce(?, quantity) WHERE id = ?',
        )
        .run(price.price ?? null, price.quantity ?? null, id);
      if (r.changes === 0)
        return reply.code(404).send({ error: { title: 'Ошибка', text: 'Нет такой цены' } });
      return { ok: true };
    }
    if (promo) {
      const { code, percent, active } = promo;
      if (typeof code !== 'string' || !/^[A-Z0-9]{2,20}$/.test(code) || typeof active !== 'boolean')
        return bad();
      if (percent !== undefined && !(isInt(percent) && percent > 0 && percent < 100)) return bad();
      db.prepare(
        'INSERT INTO promocodes (code, percent, active) VALUES (?, ?, ?) ON CONFLICT(code) DO UPDATE SET active = excluded.active, percent = coalesce(?, percent)',
      ).run(code, percent ?? 10, active ? 1 : 0, percent ?? null);
      return { ok: true };
    }
    return bad();
  });
}
