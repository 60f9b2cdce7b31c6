/*
 * Renders the ticket list with a real controller and captures the log, to check that each ticket
 * is logged once, in order, without its ID number.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logLinesOf } from '@/service/test_support/log_lines';
import { PersonalEntryPreparedController } from '../controller/personal_entry_prepared_controller';
import { EntranceTicketList } from './ticket_list';

describe('the entrance ticket list', () => {
  it('logs every ticket it draws, personal numbers masked', async () => {
    const c = new PersonalEntryPreparedController({} as AppProvider, {} as AppService);
    c['setTickets']([
      { id: 't1', entryStatus: 'ON_JOB', stationName: '一号站', socialID: '110101199001011234' },
      { id: 't2', entryStatus: 'QUITE_JOB', stationName: '二号站' },
    ]);
    const lines = await logLinesOf(() => render(<EntranceTicketList controller={c} />));
    expect(screen.getByText('入职单数据[2]条')).toBeTruthy();
    const tickets = lines.filter((l) => l.startsWith('ticket:'));
    // Parsing what follows "ticket:" also shows that masking leaves valid JSON. The exact list
    // would fail on a repeated or reordered line.
    expect(tickets.map((l) => JSON.parse(l.slice('ticket:'.length)).id as string)).toEqual(['t1', 't2']);
    expect(tickets.join('\n')).not.toContain('110101199001011234');
    c.onClose();
  });
});
