import { handledFailure, type FailureKind } from '../../../api/failureKind';
import type { PageRepository } from '../../../api/PageRepository';
import type { AboutPage } from '../../../api/records/AboutPage';
import { Controller } from '../../../core/Controller';
import { runLoad } from '../../../core/runLoad';

export class LoadAbout {
  readonly kind = 'LoadAbout';
}

export class AboutInitial {
  readonly kind = 'AboutInitial';
}
export class AboutLoading {
  readonly kind = 'AboutLoading';
}
export class AboutLoaded {
  readonly kind = 'AboutLoaded';
  constructor(readonly aboutPage: AboutPage) {}
}
export class AboutFailed {
  readonly kind = 'AboutFailed';
  constructor(readonly failure: FailureKind) {}
}
export type AboutState = AboutInitial | AboutLoading | AboutLoaded | AboutFailed;

export class AboutController extends Controller<LoadAbout, AboutState> {
  constructor(repository: Pick<PageRepository, 'getAboutPage'>) {
    super(new AboutInitial());
    this.on(
      LoadAbout,
      (_event, emit) =>
        runLoad(emit, () => repository.getAboutPage({ signal: this.signal }), {
          loading: () => new AboutLoading(),
          loaded: (page) => new AboutLoaded(page),
          failed: (error) => new AboutFailed(handledFailure(error, '/page/1')),
          // handledFailure writes the debug line.
          log: false,
        }),
      // A second retry tap while the page is on its way is dropped, so an earlier request
      // that fails late cannot replace the page a later one showed.
      'droppable',
    );
  }
}
