// Reached by both lazy screens only through import().
import { addDays } from 'date-fns/addDays';

export function tomorrowOf(day: string): string {
  return addDays(new Date(`${day}T12:00:00Z`), 1).toISOString().slice(0, 10);
}
