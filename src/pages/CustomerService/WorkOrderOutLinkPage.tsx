// The outside links of a links entry of the help desk, one card each; a
// tapped card opens its link outside the app through the safe launcher, which
// refuses script and local schemes.

import { useTr } from '../../core/useTr';
import { isJsonMap } from '../../models/readers';
import { GetOutLinkItemDto } from '../../models/WorkOrderModels';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { tr } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { runTap } from '../../widgets/runTap';
import { BasePage, BaseState } from '../Common/BaseState';
import { CommonPageShell } from '../Common/CommonDialog';
import { GlobalFunction } from '../Common/GlobalFunction';

export class WorkOrderOutLinkPageState extends BaseState {
  constructor(
    readonly title: string,
    readonly links: readonly GetOutLinkItemDto[],
  ) {
    super();
    this.isLoading = false;
  }

  override get loadingNow(): boolean {
    return false;
  }

  async _onLinkTap(item: GetOutLinkItemDto): Promise<void> {
    const url = item.linkUrl;
    if (url === '') {
      this.showMsg(tr('CustomerService.linkUnavailable'));
      return;
    }
    await GlobalFunction.safelinkLaunch(url, () => this.mounted);
  }
}

/** The page's title and links from its route arguments; anything unreadable gives none. */
export function outLinkArgs(args: unknown): { title: string; links: GetOutLinkItemDto[] } {
  if (!isJsonMap(args)) return { title: '', links: [] };
  const title = typeof args.title === 'string' ? args.title : '';
  const links = Array.isArray(args.links) ? args.links.filter((x): x is GetOutLinkItemDto => x instanceof GetOutLinkItemDto) : [];
  return { title, links };
}

export default function WorkOrderOutLinkPage({ args }: RoutePageProps) {
  const t = useTr();
  const s = usePageState(() => {
    const a = outLinkArgs(args);
    return new WorkOrderOutLinkPageState(a.title, a.links);
  });
  const body =
    s.links.length === 0 ? (
      <div data-testid="woOutLink.none" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(24)}px`, color: 'rgba(255,255,255,0.7)', fontSize: sp(14), textAlign: 'center', lineHeight: 1.4 }}>
        {t('CustomerService.noLinksAvailable')}
      </div>
    ) : (
      <div data-testid="woOutLink.list" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${h(14)}px ${w(16)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: w(10) }}>
        {s.links.map((item, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            key={i}
            data-testid="woOutLink.card"
            data-url={item.linkUrl}
            onClick={() => runTap(() => s._onLinkTap(item))}
            style={{
              width: '100%',
              minHeight: w(44),
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              padding: `${h(10)}px ${w(14)}px`,
              border: '1px solid rgba(255,255,255,0.18)',
              borderRadius: w(8),
              background: 'rgba(90,11,20,0.85)',
              color: '#fff',
              fontSize: sp(14),
              lineHeight: 1.4,
              textAlign: 'left',
              overflowWrap: 'anywhere',
              cursor: 'pointer',
              boxSizing: 'border-box',
            }}
          >
            {item.displayText}
          </button>
        ))}
      </div>
    );
  return (
    <BasePage state={s}>
      {() => (
        <div data-testid="woOutLink.page" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
          <CommonPageShell mode="single" title={s.title} titleMaxLines={2} backgroundImage="assets/images/userCt/userct_bg.png" body={body} />
        </div>
      )}
    </BasePage>
  );
}
