# Draws the savings-game catalogue of our own (the board and scratch-card designs a new user picks
# from, with their pictures and previews) into server/assets/savings_game/
# (python3 scripts/draw_savings_game_catalogue.py). Every design keeps its top 60 units free: the
# board page lifts the board under its name card.
import json, os, math
root = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'server', 'assets', 'savings_game')
H = '{{host}}'
def pic(name): return f'{H}/static/savings_game/pictures/{name}'
FONT = 'font-family="Noto Sans CJK SC, sans-serif"'

def write(kind, name, text):
    os.makedirs(f'{root}/{kind}', exist_ok=True)
    with open(f'{root}/{kind}/{name}', 'w') as f: f.write(text)

def design(doc): return json.dumps(doc, ensure_ascii=False, separators=(',', ':')) + '\n'

# ---------------------------------------------------------------- boards
W, HGT = 750, 1180
TILE = 100

def board_files(key, title, subtitle, path, theme, events, deco):
    """A board of the squares `path` (x, y centres in walking order): the first the start, the last the end,
    `events` {index: (event id, name, action, steps)}; every other square saves."""
    n = len(path)
    kinds = ['start' if i == 0 else 'end' if i == n - 1 else 'event' if i in events else 'save' for i in range(n)]
    tiles = []
    for i in range(n - 1):
        (x1, y1), (x2, y2) = path[i], path[i + 1]
        tiles.append(f'<line x1="{x1}" y1="{y1}" x2="{x2}" y2="{y2}" stroke="{theme["road"]}" stroke-width="34" stroke-linecap="round"/>')
    for i, ((x, y), kind) in enumerate(zip(path, kinds)):
        fill = theme[kind]
        tiles.append(f'<rect x="{x - TILE / 2}" y="{y - TILE / 2}" width="{TILE}" height="{TILE}" rx="22" fill="{fill}" stroke="{theme["edge"]}" stroke-width="6"/>')
        label = {'start': '起点', 'end': '终点', 'event': '?', 'save': f'{i}'}[kind]
        size = 40 if kind == 'event' else 20
        dy = 14 if kind == 'event' else -24
        tiles.append(f'<text x="{x}" y="{y + dy}" font-size="{size}" text-anchor="middle" fill="{theme.get("tilelabel", theme["label"])}" {FONT} font-weight="700">{label}</text>')
    body = f'''<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="{theme["top"]}"/><stop offset="1" stop-color="{theme["bottom"]}"/></linearGradient></defs>
<rect width="{W}" height="{HGT}" fill="url(#sky)"/>
{deco}
{''.join(tiles)}'''
    board_svg = f'<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{HGT}" viewBox="0 0 {W} {HGT}">\n{body}\n</svg>\n'
    pawn = theme['pawn']
    pawn_svg = f'''<svg xmlns="http://www.w3.org/2000/svg" width="90" height="110" viewBox="0 0 90 110">
<ellipse cx="45" cy="102" rx="32" ry="7" fill="#000" opacity="0.2"/>
<path d="M18 98 Q45 36 72 98 Z" fill="{pawn[0]}" stroke="{pawn[1]}" stroke-width="4"/>
<circle cx="45" cy="32" r="23" fill="{pawn[2]}" stroke="{pawn[1]}" stroke-width="4"/>
<circle cx="37" cy="29" r="4" fill="#fff"/><circle cx="53" cy="29" r="4" fill="#fff"/>
<path d="M36 40 Q45 48 54 40" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>
</svg>\n'''
    markers, amounts = [], []
    for i, ((x, y), kind) in enumerate(zip(path, kinds)):
        m = dict(id=f'sq-{i}', type=kind, x=x, y=y, w=TILE, h=TILE, name=f'第{i}格' if kind == 'save' else {'start': '起点', 'end': '终点', 'event': events.get(i, ('', '惊喜格'))[1]}[kind],
                 pathOrder=i, exits=[dict(nextMarkerId=f'sq-{i + 1}', weight=1)] if i < n - 1 else [], eventId=events[i][0] if i in events else '')
        if kind == 'save':
            m['deployedAmountId'] = f'amt-{i}'
            amounts.append(dict(id=f'amt-{i}', value=20, x=x - 48, y=y - 8, w=96, h=46, fontSize=30, color='#ffffff', fontFamily='AlimamaFangYuan', fontWeight='bold',
                                strokeWidth=6, strokeColor=theme['stroke'], strokePosition='outer', opacity=100))
        markers.append(m)
    sx, sy = path[0]
    doc = dict(version=1, type='didiravor', name=title, canvas=dict(width=W, height=HGT), canvasBg=dict(type='color', value=theme['bottom']),
               mapBg=dict(src=pic(f'{key}_map.svg'), x=0, y=0, w=W, h=HGT),
               character=dict(charType='image', src=pic(f'{key}_pawn.svg'), x=sx - 45, y=sy - 110, w=90, h=110),
               markers=markers,
               texts=[dict(id='title', content=title, x=100, y=70, w=550, h=80, fontSize=54, color=theme['title'], fontWeight='900'),
                      dict(id='sub', content=subtitle, x=100, y=150, w=550, h=50, fontSize=26, color=theme['label'], opacity=90)],
               amounts=amounts,
               events=dict(save=[], event=[dict(id=e[0], name=e[1], actionType=e[2], moveSteps=e[3]) for e in events.values()]),
               layerOrder=[dict(id='map', kind='mapBg'), dict(id='title', kind='text'), dict(id='sub', kind='text')] +
                          [dict(id=a['id'], kind='amount') for a in amounts] + [dict(id=m['id'], kind='marker') for m in markers] + [dict(id='char', kind='character')])
    # The style page's preview: the board as drawn, with its title and the piece on the start.
    preview = f'''<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{HGT}" viewBox="0 0 {W} {HGT}">
{body}
<text x="{W / 2}" y="130" font-size="54" text-anchor="middle" fill="{theme["title"]}" {FONT} font-weight="900">{title}</text>
<text x="{W / 2}" y="182" font-size="26" text-anchor="middle" fill="{theme["label"]}" {FONT}>{subtitle}</text>
<g transform="translate({sx - 45} {sy - 110})">{pawn_svg.split(">", 1)[1].rsplit("</svg>", 1)[0]}</g>
</svg>\n'''
    write('designs', f'{key}.json', design(doc))
    write('pictures', f'{key}_map.svg', board_svg)
    write('pictures', f'{key}_pawn.svg', pawn_svg)
    write('pictures', f'{key}_preview.svg', preview)
    return [i for i, k in enumerate(kinds) if k == 'save']

def ring(cx, cy, rx, ry, n, start=-90):
    return [(round(cx + rx * math.cos(math.radians(start + 360 * i / n))), round(cy + ry * math.sin(math.radians(start + 360 * i / n)))) for i in range(n)]

# 1. An island loop: 16 squares round a lagoon.
island = ring(375, 700, 290, 385, 16)
island_deco = '''<ellipse cx="375" cy="700" rx="190" ry="280" fill="#4fc3f7" opacity="0.55"/>
<ellipse cx="375" cy="720" rx="90" ry="60" fill="#ffe082"/><path d="M375 700 q-10 -70 10 -120" stroke="#6d4c41" stroke-width="10" fill="none"/>
<path d="M385 585 q40 -10 60 20 q-40 -5 -60 -20 z M385 585 q-40 -20 -70 5 q40 5 70 -5 z M385 585 q10 -40 45 -45 q-20 30 -45 45 z" fill="#43a047"/>
<path d="M300 760 h150" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
<circle cx="120" cy="260" r="26" fill="#fff" opacity="0.6"/><circle cx="640" cy="1100" r="34" fill="#fff" opacity="0.5"/>'''
island_save = board_files('board_island', '海岛寻宝', '绕着小岛走一圈，踩到哪格存哪格', island,
                          dict(top='#b3e5fc', bottom='#e1f5fe', road='#fff59d', start='#ffd54f', end='#ff8a65', event='#ce93d8', save='#ffffff', edge='#0288d1',
                               label='#01579b', stroke='#0277bd', title='#01579b', pawn=['#ff7043', '#bf360c', '#ffab91']),
                          {5: ('ev-wave', '大浪来袭', 'moveBack', 2), 11: ('ev-wind', '顺风航行', 'moveForward', 2)}, island_deco)

# 2. A garden path: two rows there and one back, 20 squares.
garden = [(95 + 140 * c, 330) for c in range(5)] + [(655, 470)] + [(655 - 140 * c, 610) for c in range(5)] + [(95, 750)] + [(95 + 140 * c, 890) for c in range(5)] + [(655, 1030), (515, 1030), (375, 1030)]
garden_deco = '''<circle cx="110" cy="470" r="38" fill="#f48fb1"/><circle cx="110" cy="470" r="14" fill="#fff59d"/>
<circle cx="640" cy="750" r="38" fill="#ce93d8"/><circle cx="640" cy="750" r="14" fill="#fff59d"/>
<path d="M300 470 q75 -60 150 0 q-75 60 -150 0 z" fill="#aed581"/><path d="M300 750 q75 -60 150 0 q-75 60 -150 0 z" fill="#aed581"/>
<circle cx="160" cy="1040" r="22" fill="#fff176"/><circle cx="220" cy="1070" r="16" fill="#ffcc80"/>'''
garden_save = board_files('board_garden', '春日花园', '沿着花径慢慢走，每格都是一笔小积蓄', garden,
                          dict(top='#f1f8e9', bottom='#dcedc8', road='#c5e1a5', start='#fff176', end='#ffab91', event='#b39ddb', save='#ffffff', edge='#558b2f',
                               label='#33691e', stroke='#558b2f', title='#2e7d32', pawn=['#ec407a', '#880e4f', '#f8bbd0']),
                          {6: ('ev-bee', '蜜蜂带路', 'reroll', 0), 13: ('ev-rain', '春雨绵绵', 'moveBack', 1)}, garden_deco)

# 3. A night city: a zigzag up the towers, 16 squares.
city = [(110, 1030), (250, 1030), (390, 1030), (530, 1030), (650, 930), (530, 830), (390, 830), (250, 830), (110, 730), (250, 630), (390, 630), (530, 630), (650, 530), (530, 420), (390, 420), (250, 420)]
city_deco = ''.join(f'<rect x="{x}" y="{y}" width="{w}" height="{HGT - y}" fill="#283593" opacity="0.7"/>' for x, y, w in [(20, 560, 90), (130, 480, 80), (600, 620, 120), (460, 700, 90), (300, 900, 110)]) + \
            ''.join(f'<rect x="{x}" y="{y}" width="14" height="18" fill="#fff59d" opacity="0.8"/>' for x, y in [(40, 600), (70, 650), (150, 520), (180, 580), (630, 660), (680, 720), (480, 740), (330, 940)]) + \
            '<circle cx="620" cy="300" r="50" fill="#fff9c4"/><circle cx="640" cy="285" r="50" fill="#1a237e"/>' + \
            ''.join(f'<circle cx="{x}" cy="{y}" r="4" fill="#fff"/>' for x, y in [(90, 260), (200, 330), (420, 270), (520, 350), (700, 420)])
city_save = board_files('board_city', '城市夜游', '穿过亮灯的街区，存下每一晚的小目标', city,
                        dict(top='#1a237e', bottom='#3949ab', road='#7986cb', start='#ffd54f', end='#f06292', event='#4db6ac', save='#e8eaf6', edge='#fff59d',
                             label='#ffffff', tilelabel='#1a237e', stroke='#1a237e', title='#fff59d', pawn=['#ffca28', '#e65100', '#ffe082']),
                        {7: ('ev-taxi', '搭上出租车', 'moveForward', 3), 12: ('ev-jam', '堵车了', 'backToStart', 0)}, city_deco)

# ---------------------------------------------------------------- scratch cards
def card_files(key, title, subtitle, days, per_row, theme, unified=True):
    cw, ch, gx, gy = theme['cell']
    rows = math.ceil(days / per_row)
    gw, gh = per_row * cw + (per_row - 1) * gx, rows * ch + (rows - 1) * gy
    cw_h = 260 + gh + 220
    width, height = 750, max(1000, cw_h)
    gxp, gyp = (width - gw) / 2, 260
    bg_svg = f'''<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" viewBox="0 0 {width} {height}">
<rect width="{width}" height="{height}" fill="{theme["ground"]}"/>
<circle cx="90" cy="110" r="140" fill="{theme["blob"]}"/><circle cx="{width - 60}" cy="{height - 60}" r="170" fill="{theme["blob"]}"/>
<rect x="{gxp - 30}" y="{gyp - 30}" width="{gw + 60}" height="{gh + 60}" rx="36" fill="{theme["panel"]}"/>
{theme["deco"]}
</svg>\n'''
    cell_svg = f'''<svg xmlns="http://www.w3.org/2000/svg" width="{cw}" height="{ch}" viewBox="0 0 {cw} {ch}"><rect width="{cw}" height="{ch}" fill="{theme["cellbg"]}"/>
<circle cx="{cw * 0.8}" cy="{ch * 0.2}" r="{cw * 0.12}" fill="{theme["cellspot"]}"/><circle cx="{cw * 0.18}" cy="{ch * 0.85}" r="{cw * 0.08}" fill="{theme["cellspot"]}"/></svg>\n'''
    film_svg = f'''<svg xmlns="http://www.w3.org/2000/svg" width="{cw}" height="{ch}" viewBox="0 0 {cw} {ch}">
<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="{theme["film"][0]}"/><stop offset="0.5" stop-color="{theme["film"][1]}"/><stop offset="1" stop-color="{theme["film"][0]}"/></linearGradient></defs>
<rect width="{cw}" height="{ch}" fill="url(#f)"/><text x="{cw / 2}" y="{ch / 2 + 10}" font-size="28" text-anchor="middle" fill="{theme["filmtext"]}" {FONT} font-weight="700">刮</text></svg>\n'''
    settings = dict(style='unified' if unified else 'independent', perRow=per_row, gapX=gx, gapY=gy, cellWidth=cw, cellHeight=ch, borderRadius=18,
                    bgColor=theme['cellbg'], bgImage=pic(f'{key}_cell.svg'), amountColor=theme['amount'], amountFontSize=30, amountFontFamily='AlimamaFangYuan', amountFontWeight='bold')
    if unified: settings.update(filmColor=theme['film'][0], filmText='刮一刮')
    else: settings.update(filmImage=pic(f'{key}_film.svg'))
    doc = dict(version=1, type='scratchcard', name=title, canvas=dict(width=width, height=height),
               background=dict(type='color', value=theme['ground'], image=pic(f'{key}_bg.svg'), x=0, y=0, w=width, h=height),
               scratchGrid=dict(id='grid', x=gxp, y=gyp, w=gw, h=gh, settings=settings, cells=[dict(id=f'cell-{i}', amount=10) for i in range(days)]),
               texts=[dict(id='title', content=title, x=60, y=80, w=630, h=90, fontSize=60, color=theme['title'], fontWeight='900'),
                      dict(id='sub', content=subtitle, x=60, y=170, w=630, h=50, fontSize=26, color=theme['sub'])],
               layerOrder=[dict(id='bg', kind='background'), dict(id='grid', kind='scratchGrid'), dict(id='title', kind='text'), dict(id='sub', kind='text')])
    cells = ''.join(f'<rect x="{gxp + (i % per_row) * (cw + gx)}" y="{gyp + (i // per_row) * (ch + gy)}" width="{cw}" height="{ch}" rx="18" fill="{theme["film"][0]}"/>'
                    f'<text x="{gxp + (i % per_row) * (cw + gx) + cw / 2}" y="{gyp + (i // per_row) * (ch + gy) + ch / 2 + 10}" font-size="24" text-anchor="middle" fill="{theme["filmtext"]}" {FONT} font-weight="700">刮</text>'
                    for i in range(days))
    preview = bg_svg.rsplit('</svg>', 1)[0] + f'''{cells}
<text x="375" y="150" font-size="60" text-anchor="middle" fill="{theme["title"]}" {FONT} font-weight="900">{title}</text>
<text x="375" y="205" font-size="26" text-anchor="middle" fill="{theme["sub"]}" {FONT}>{subtitle}</text>
</svg>\n'''
    write('designs', f'{key}.json', design(doc))
    write('pictures', f'{key}_bg.svg', bg_svg)
    write('pictures', f'{key}_cell.svg', cell_svg)
    if not unified: write('pictures', f'{key}_film.svg', film_svg)
    write('pictures', f'{key}_preview.svg', preview)

card_files('scratch_lucky', '好运红包', '两周十四格，每天刮开一个惊喜', 14, 5,
           dict(cell=(110, 120, 14, 16), ground='#d32f2f', blob='#e57373', panel='#fff8e1', cellbg='#ffecb3', cellspot='#ffe082', film=('#b0bec5', '#eceff1'), filmtext='#607d8b',
                amount='#c62828', title='#fff59d', sub='#ffebee', deco='<path d="M330 930 q45 -50 90 0 q-45 40 -90 0 z" fill="#ffca28"/>'))
card_files('scratch_weeks', '三周好习惯', '二十一天养成存钱的习惯', 21, 7,
           dict(cell=(80, 96, 8, 14), ground='#00897b', blob='#26a69a', panel='#e0f2f1', cellbg='#ffffff', cellspot='#b2dfdb', film=('#ffb74d', '#ffe0b2'), filmtext='#e65100',
                amount='#00695c', title='#ffffff', sub='#e0f2f1', deco='<circle cx="375" cy="900" r="36" fill="#ffd54f"/><path d="M357 900 l12 12 l24 -26" stroke="#00695c" stroke-width="8" fill="none"/>'))
card_files('scratch_month', '月光宝盒', '一个月三十格，格格都有小确幸', 30, 6,
           dict(cell=(92, 100, 10, 12), ground='#303f9f', blob='#3f51b5', panel='#e8eaf6', cellbg='#fffde7', cellspot='#fff59d', film=('#9fa8da', '#e8eaf6'), filmtext='#283593',
                amount='#1a237e', title='#fff59d', sub='#c5cae9', deco='<circle cx="375" cy="955" r="30" fill="#fff9c4"/><circle cx="390" cy="945" r="30" fill="#303f9f"/>'), unified=False)

print(json.dumps(dict(board_island=island_save, board_garden=garden_save, board_city=city_save)))

# ---------------------------------------------------------------- daily plan tables
# The longer plan tables on the classic daily design, one cell a day: the grid grows downwards
# and everything under it moves with it, so the page is as tall as its days need.
with open(f'{root}/designs/daily_classic.json') as f: classic = json.load(f)

def daily_files(key, title, days):
    doc = json.loads(json.dumps(classic))
    doc['name'] = title
    doc['totalSavingsDays'] = days
    grid = next(e for e in doc['elements'] if e['id'] == 'month')
    data = grid['savingsData']
    rows = math.ceil(days / data['perRow'])
    grid_top = int(grid['top'].rstrip('px'))
    grid_bottom = grid_top + rows * (data['itemSize'] + data['gapY']) - data['gapY']
    data.update(items=[10] * days, checkedItems=[], totalAmount=10 * days, saveCount=days)
    grid['goalText']['top'] = f'{grid_bottom + 40}px'
    doc['elements'] = [e for e in doc['elements'] if e['id'] != 'spare']
    next(e for e in doc['elements'] if e['id'] == 'title')['content'] = title
    next(e for e in doc['elements'] if e['id'] == 'note')['top'] = f'{grid_bottom + 96}px'
    height = grid_bottom + 150
    next(e for e in doc['elements'] if e['id'] == 'bg')['styles']['height'] = str(height)
    doc['canvas']['height'] = height
    write('designs', f'{key}.json', design(doc))

daily_files('daily_100', '百日存钱', 100)
daily_files('daily_365', '一年存钱', 365)
