// Content type: which list ChannelsBloc loads for a category.
export enum TypeCategory {
  live = 'live',
  movies = 'movies',
  series = 'series',
}
