// Test fake of the catalogue list requests: answers from tables, and each call can be held
// back so that a test decides the order in which requests complete.
import type { CatalogueApi } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { ChannelLive } from '../../../repository/models/ChannelLive';
import { ChannelMovie } from '../../../repository/models/ChannelMovie';
import { ChannelSerie } from '../../../repository/models/ChannelSerie';

/** Answers from tables; each call can be held back so tests decide the completion order. */
export class FakeCatalogueApi implements CatalogueApi {
  readonly calls: string[] = [];
  readonly gates = new Map<string, Promise<void>>();
  categories: Record<string, CategoryModel[]> = {};

  private async answer<T>(call: string, result: T): Promise<T> {
    this.calls.push(call);
    await this.gates.get(call);
    return result;
  }

  getCategories(action: string) {
    return this.answer(action, this.categories[action] ?? []);
  }
  getLiveChannels(id: string) {
    return this.answer(`live ${id}`, [ChannelLive.fromJson({ stream_id: `l${id}` })]);
  }
  getMovieChannels(id: string) {
    return this.answer(`movies ${id}`, [ChannelMovie.fromJson({ stream_id: `m${id}` })]);
  }
  getSeriesChannels(id: string) {
    return this.answer(`series ${id}`, [ChannelSerie.fromJson({ series_id: `s${id}` })]);
  }
}
