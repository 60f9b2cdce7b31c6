// Test support: a tracking page's state as the status sheets see it, loading from a back-end client the way
// the tracking controller does (a client change reloads that client's stations and job postings, each
// preset to its first record). Imported by tests only.

import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { Applicant } from '../../models/applicant';
import type { JsonMap } from '../../models/json_read';
import type { AppProvider } from '../../service/app_provider';
import type { TrackingSheetHost } from '../tracking_sheet_host';

const rows = (answer: JsonMap): JsonMap[] =>
  Array.isArray(answer['list']) ? (answer['list'] as JsonMap[]) : [];

export class TestSheetHost implements TrackingSheetHost {
  applicant = new Applicant({ id: '0' });
  clients: JsonMap[] = [];
  currentClient: JsonMap = {};
  stations: JsonMap[] = [];
  currentStation: JsonMap = {};
  jobInfos: JsonMap[] = [];
  currentJobInfo: JsonMap = {};
  reloads = 0;
  private readonly stopClientReaction: () => void;
  /** Settles when the loads of the last client change have arrived. */
  clientLoads: Promise<void> = Promise.resolve();

  constructor(
    private readonly provider: AppProvider,
    readonly applicantId: number,
  ) {
    makeObservable(this, {
      applicant: observableRef,
      clients: observableRef,
      currentClient: observableRef,
      stations: observableRef,
      currentStation: observableRef,
      jobInfos: observableRef,
      currentJobInfo: observableRef,
    });
    this.stopClientReaction = reaction(
      () => this.currentClient,
      (client) => {
        if (Object.keys(client).length > 0)
          this.clientLoads = this.loadClientLists(String(client['id'] ?? '0'));
      },
    );
  }

  private async loadClientLists(clientId: string): Promise<void> {
    runInAction(() => {
      this.stations = [];
      this.currentStation = {};
    });
    const stations = rows(await this.provider.starter2EndDataRequest(clientId, 'HAS_A_STATION_OF'));
    runInAction(() => {
      this.stations = stations;
      this.currentStation = stations[0] ?? {};
      this.jobInfos = [];
      this.currentJobInfo = {};
    });
    const jobs = rows(await this.provider.starter2EndDataRequest(clientId, 'HAS_A_JOB_INFO_OF'));
    runInAction(() => {
      this.jobInfos = jobs;
      this.currentJobInfo = jobs[0] ?? {};
    });
  }

  async applicantRequest(): Promise<boolean> {
    this.reloads++;
    const map = await this.provider.universalDataByIdAndLabelRequest(String(this.applicantId), 'APPLICANT');
    runInAction(() => (this.applicant = Applicant.fromJson(map)));
    return true;
  }

  /** The first load of the tracking page: the applicant, then the company's clients (the first current). */
  async load(companyId: string): Promise<void> {
    await this.applicantRequest();
    const clients = rows(await this.provider.starter2EndDataRequest(companyId, 'HAS_A_CLIENT_OF'));
    runInAction(() => {
      this.clients = clients;
      if (clients.length > 0) this.currentClient = clients[0]!;
    });
    await this.clientLoads;
  }

  close(): void {
    this.stopClientReaction();
  }
}
