// 识别场景: the payment apps in which full-automatic recording works.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { autoRecordServiceProvider } from '@/services/auto_record/auto_record_service';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { CustomToggle } from '@/shared/widgets/controls/custom_toggle';
import { CloudSectionTitle } from '@/shared/widgets/layout/cloud_section_title';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { RecognizeSceneController, SUPPORTED_APPS } from '../view_models/recognize_scene_controller';

export function RecognizeScenePage() {
  const container = useContainer();
  const route = usePageRoute();
  const [controller] = useState(
    () => new RecognizeSceneController(container.read(autoRecordServiceProvider)),
  );
  const s = useStore(controller.store);

  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  const body = s.loading ? (
    <div
      data-testid="page_recognize_scene"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <TVALoadingIndicator />
    </div>
  ) : (
    <div
      data-testid="page_recognize_scene"
      style={{ flex: 1, overflowY: 'auto', padding: 'calc(var(--u) * 12) calc(var(--u) * 15)' }}
    >
      <div
        style={{
          background: '#fff',
          borderRadius: 'calc(var(--u) * 12)',
          padding: 'calc(var(--u) * 16) 0 calc(var(--u) * 8)',
        }}
      >
        <CloudSectionTitle title="支持的应用" padding="0 calc(var(--u) * 16)" />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 'calc(var(--u) * 8)',
            padding: 'calc(var(--u) * 12) calc(var(--u) * 12) calc(var(--u) * 4)',
          }}
        >
          {SUPPORTED_APPS.map((app) => (
            <div
              key={app.packageName}
              data-testid={`scene_app_${app.packageName}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 'calc(var(--u) * 12)',
                background: '#F7F7F7',
                borderRadius: 'calc(var(--u) * 10)',
                padding: 'calc(var(--u) * 14) calc(var(--u) * 14)',
              }}
            >
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 'calc(var(--u) * 4)',
                }}
              >
                <span className={textStyles.font14Medium} style={{ color: '#333' }}>
                  {app.name}
                </span>
                <span className={textStyles.font12Regular} style={{ color: '#999' }}>
                  {app.description}
                </span>
              </div>
              <CustomToggle
                value={s.enabled[app.packageName] ?? true}
                onChanged={(v) => void controller.toggle(app.packageName, v)}
                testId={`toggle_scene_${app.packageName}`}
              />
            </div>
          ))}
        </div>
      </div>
      <p
        className={textStyles.font12Regular}
        style={{ color: '#999', margin: 'calc(var(--u) * 12) calc(var(--u) * 4) 0', lineHeight: 1.6 }}
      >
        选择支持自动记账的应用，开启后支付完成时将自动触发识别。更多应用支持正在规划中，敬请期待。
      </p>
    </div>
  );
  return GradientScaffold.warmYellow(body, {
    appBar: (
      <CustomAppBar title="识别场景" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
    ),
  });
}
