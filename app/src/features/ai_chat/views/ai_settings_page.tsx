// The assistant's persona: its role, name, what it is to the user and what it calls them.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVAInputAlertView } from '@/shared/widgets/input/tva_input_alert_view';
import type { AiRoleOption } from '../models/ai_chat_models';
import { AiSettingsNotifier, CALL_NAME_OPTIONS, OWN_NAME_OPTIONS } from '../view_models/ai_settings_notifier';
import { AI_DEFAULT_AVATAR } from './components/avatar';
import styles from './ai_settings.module.css';

/**
 * Where a role picture comes from: a web address through the cache, a bare picture name as one
 * of our assets (only plain names, never a path), anything else nothing.
 */
export function rolePicture(value: string): { kind: 'network' | 'asset' | 'none'; src: string } {
  if (/^https?:\/\//i.test(value)) return { kind: 'network', src: value };
  // The pattern has to match the whole value, so a slash, a dot, an empty string or more than 64
  // characters falls through to 'none'. For example "cat_1" gives assets/images/ai_chat/cat_1.png,
  // while "cat.png" and "../cat_1" give no picture.
  if (/^[A-Za-z0-9_-]{1,64}$/.test(value))
    return { kind: 'asset', src: `assets/images/ai_chat/${value}.png` };
  return { kind: 'none', src: '' };
}

/**
 * Asks for one short text in a dialog and resolves to the trimmed answer. Null means "change
 * nothing" and covers both a dismissed dialog and a blank entry, so callers need a single check.
 */
async function edit(label: string, initial: string): Promise<string | null> {
  const text = await TVAInputAlertView.show({
    initialText: initial,
    hint: `请输入${label}`,
    title: label,
    maxLength: 20,
  });
  if (text === null) return null;
  const trimmed = text.trim();
  // "  Momo " comes back as "Momo", and three spaces come back as null. An existing name therefore
  // can't be emptied through this dialog.
  return trimmed === '' ? null : trimmed;
}

/**
 * Draws a role's small round picture and falls back to the default avatar in every failing case:
 * an unusable value, a web picture that fails, or an asset name with no file behind it.
 */
function RoleAvatar({ role }: { role: AiRoleOption }) {
  // Built up front because two paths need it: the cached image's error view and the final return
  // for a value that is neither an address nor an asset name.
  const fallback = <img src={assetUrl(AI_DEFAULT_AVATAR)} alt="" draggable={false} />;
  const pic = rolePicture(role.head);
  if (pic.kind === 'network') return <TVACachedImage src={pic.src} fit="cover" errorView={fallback} />;
  if (pic.kind === 'asset')
    return (
      <img
        src={assetUrl(pic.src)}
        alt=""
        draggable={false}
        onError={(e) => (e.currentTarget.src = assetUrl(AI_DEFAULT_AVATAR))}
      />
    );
  return fallback;
}

/**
 * Draws the large picture of the selected role. Unlike the avatar it has no default picture: a web
 * image that fails leaves an empty span, and an asset that fails is hidden.
 */
function Intro({ role }: { role: AiRoleOption | undefined }) {
  // The role is undefined when the selected index points outside the list. The empty string then
  // resolves to 'none', and nothing is drawn.
  const pic = rolePicture(role?.introduceImg ?? '');
  if (pic.kind === 'network') return <TVACachedImage src={pic.src} fit="contain" errorView={<span />} />;
  if (pic.kind === 'asset')
    return (
      <img
        src={assetUrl(pic.src)}
        alt=""
        draggable={false}
        onError={(e) => (e.currentTarget.style.display = 'none')}
      />
    );
  return null;
}

/**
 * One titled group of preset answers plus a button for a custom one. It keeps no state: the chosen
 * text comes in as value, and each tap is reported to the parent, which must pass the new value
 * back for the highlight to move.
 */
function SelectionGridView({
  title,
  customLabel,
  value,
  options,
  onSelect,
  onCustom,
  testId,
}: {
  title: string;
  customLabel: string;
  /**
   * An empty string means nothing is chosen yet, and the head button then shows customLabel. Any
   * other value appears on that button, a preset included, and a preset is also highlighted in the
   * grid below.
   */
  value: string;
  /**
   * Each option serves as its own React key and as part of its test id, so the texts must be
   * distinct within one grid.
   */
  options: readonly string[];
  onSelect: (v: string) => void;
  onCustom: () => void;
  /**
   * A prefix for the buttons inside: "grid_ai_own" makes the head button "grid_ai_own_custom".
   */
  testId: string;
}) {
  return (
    <div className={styles.grid} data-testid={testId}>
      <div className={`${styles.gridHead} ${textStyles.font14Medium}`}>
        <span>{title}</span>
        <SpringButton
          className={`${value === '' ? styles.customEmpty : styles.custom} ${textStyles.font14Regular}`}
          onTap={onCustom}
          testId={`${testId}_custom`}
        >
          {value === '' ? customLabel : value}
        </SpringButton>
      </div>
      <div className={styles.dash} />
      <div className={styles.options}>
        {options.map((o) => (
          <SpringButton
            key={o}
            className={`${styles.option} ${o === value ? styles.optionOn : ''} ${textStyles.font13Regular}`}
            onTap={() => onSelect(o)}
            testId={`${testId}_${o}`}
          >
            {o}
          </SpringButton>
        ))}
      </div>
    </div>
  );
}

export function AiSettingsPage() {
  const container = useContainer();
  const notifier = usePageNotifier(() => new AiSettingsNotifier(container));
  // Without a selector this subscribes to the whole state, so every change redraws the page. The
  // role block appears once availableRoles has entries; the name row and both grids are drawn from
  // the start.
  const s = useStore(notifier.store);
  const route = usePageRoute();

  // Runs after the first render, and again if the notifier instance is ever replaced.
  useEffect(() => {
    void notifier.onPageAppear();
  }, [notifier]);

  // The page doesn't close itself on save. It passes the result of route.closer to the notifier
  // along with the request, and the button stays disabled while isSaving is set.
  const save = () => void notifier.saveSettings(route.closer(undefined, 'settled'));
  // Shared by both grids: opens the dialog for a custom text and hands an accepted answer to
  // apply, which picks the field to update.
  const custom = async (
    label: string,
    value: string,
    options: readonly string[],
    apply: (v: string) => void,
  ) => {
    // A preset isn't offered for editing: the dialog starts empty when the current value is one of
    // the options, and starts with the current text when the user typed it earlier.
    const text = await edit(label, options.includes(value) ? '' : value);
    // The dialog can outlive the page, so the answer is dropped once the notifier is disposed. The
    // role name row makes the same check.
    if (text !== null && !notifier.disposed) apply(text);
  };

  return (
    <div className={styles.page} data-testid="page_ai_settings">
      <div className={styles.band} />
      <CustomAppBar title="" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
      <div className={styles.content}>
        {s.availableRoles.length > 0 && (
          <div
            className={styles.avatarBlock}
            style={{
              backgroundImage: `url("${assetUrl('assets/images/ai_chat/icon_chat_tvsetting_bg_1.png')}")`,
            }}
          >
            <div className={styles.intro}>
              <Intro role={s.availableRoles[s.selectedRoleIndex]} />
            </div>
            <div className={styles.roles}>
              {s.availableRoles.map((r, i) => (
                <SpringButton
                  key={r.uuid || i}
                  className={`${styles.role} ${i === s.selectedRoleIndex ? styles.roleSelected : ''}`}
                  onTap={() => notifier.selectRole(i)}
                  testId={`btn_ai_role_${i}`}
                >
                  <span className={styles.roleAvatar}>
                    <RoleAvatar role={r} />
                  </span>
                  <span className={`${styles.roleName} ${textStyles.font12Regular}`}>{r.name}</span>
                </SpringButton>
              ))}
            </div>
          </div>
        )}
        <SpringButton
          className={styles.nameRow}
          onTap={() =>
            void edit('角色名', s.roleName).then(
              (t) => t !== null && !notifier.disposed && notifier.updateRoleName(t),
            )
          }
          testId="row_ai_role_name"
        >
          <span className={textStyles.font14Medium}>角色名</span>
          <span className={textStyles.font14Regular} data-testid="txt_ai_role_name">
            {s.roleName}
          </span>
        </SpringButton>
        <SelectionGridView
          title="我是你的什么"
          customLabel="自定义关系"
          value={s.ownName}
          options={OWN_NAME_OPTIONS}
          onSelect={(v) => notifier.updateOwnName(v)}
          onCustom={() =>
            void custom('自定义关系', s.ownName, OWN_NAME_OPTIONS, (v) => notifier.updateOwnName(v))
          }
          testId="grid_ai_own"
        />
        <SelectionGridView
          title="我叫你什么"
          customLabel="自定义称呼"
          value={s.callName}
          options={CALL_NAME_OPTIONS}
          onSelect={(v) => notifier.updateCallName(v)}
          onCustom={() =>
            void custom('自定义称呼', s.callName, CALL_NAME_OPTIONS, (v) => notifier.updateCallName(v))
          }
          testId="grid_ai_call"
        />
      </div>
      <div className={styles.footer}>
        <TVAYellowLongButton
          title="保存设定"
          disabled={s.isSaving}
          onTap={save}
          testId="btn_ai_settings_save"
        />
      </div>
    </div>
  );
}
