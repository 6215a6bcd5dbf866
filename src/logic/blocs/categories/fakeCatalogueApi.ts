// Test fake of the catalogue list requests: answers from tables, and each call can be held
// back so that a test decides the order in which requests complete.
import type { CatalogueApi, ListFollowUp, ListOptions } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { ChannelLive } from '../../../repository/models/ChannelLive';
import { ChannelMovie } from '../../../repository/models/ChannelMovie';
import { ChannelSerie } from '../../../repository/models/ChannelSerie';

/** Answers from tables; each call can be held back so tests decide the completion order. */
export class FakeCatalogueApi implements CatalogueApi {
  readonly calls: string[] = [];
  readonly gates = new Map<string, Promise<void>>();
  /** What each call may say after its answer, as a kept list's refresh does. */
  readonly followUps = new Map<string, ListFollowUp<never>>();
  categories: Record<string, CategoryModel[]> = {};

  private async answer<T>(call: string, result: T, options?: ListOptions<never>): Promise<T> {
    this.calls.push(call);
    if (options?.followUp) this.followUps.set(call, options.followUp);
    await this.gates.get(call);
    return result;
  }

  getCategories(action: string, options?: ListOptions<CategoryModel>) {
    return this.answer(action, this.categories[action] ?? [], options as ListOptions<never>);
  }
  getLiveChannels(id: string, options?: ListOptions<ChannelLive>) {
    const list = [ChannelLive.fromJson({ stream_id: `l${id}` })];
    return this.answer(`live ${id}`, list, options as ListOptions<never>);
  }
  getMovieChannels(id: string, options?: ListOptions<ChannelMovie>) {
    const list = [ChannelMovie.fromJson({ stream_id: `m${id}` })];
    return this.answer(`movies ${id}`, list, options as ListOptions<never>);
  }
  getSeriesChannels(id: string, options?: ListOptions<ChannelSerie>) {
    const list = [ChannelSerie.fromJson({ series_id: `s${id}` })];
    return this.answer(`series ${id}`, list, options as ListOptions<never>);
  }
}
